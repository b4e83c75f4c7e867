import { useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import type { ReactNode } from 'react';

export interface FitOrScrollProps {
  /** The column's own style; it is at least as tall as the space it is given. */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Controls kept in sight under the column while they take at most half the
   * space; in a space shorter than that they scroll with the rest.
   */
  footer?: ReactNode;
  footerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

const footerShare = 0.5;

// A column laid out in the space it is given, flexible spaces and all, while it
// fits; taller than that (large text, landscape, split screen), it scrolls, so
// every control in it can still be reached.
export function FitOrScroll({
  contentStyle,
  style,
  footer,
  footerStyle,
  children,
  testID,
}: FitOrScrollProps) {
  const [heights, setHeights] = useState({ all: 0, footer: 0 });
  const measure = (part: keyof typeof heights) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setHeights((known) => (known[part] === height ? known : { ...known, [part]: height }));
  };
  // In sight until both heights are known: a footer that moved as each came in
  // would be drawn afresh, and a press on it lost.
  const pinned = heights.all === 0 || heights.footer <= heights.all * footerShare;
  const footerView = footer !== undefined && (
    <View style={footerStyle} onLayout={measure('footer')}>
      {footer}
    </View>
  );
  return (
    <View style={[styles.fill, style]} onLayout={footer === undefined ? undefined : measure('all')}>
      <ScrollView
        // As tall as its content, and no taller than the space it is given.
        style={styles.fit}
        contentContainerStyle={[styles.grow, contentStyle]}
        // A scroll box inside (the sheet's answer) scrolls on its own first.
        nestedScrollEnabled
        testID={testID}
      >
        {children}
        {!pinned && footerView}
      </ScrollView>
      {pinned && footerView}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fit: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  grow: { flexGrow: 1 },
});
