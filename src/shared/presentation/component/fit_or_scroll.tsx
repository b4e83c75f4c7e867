import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { FadingScrollView } from './fading_scroll_view';

import type { ReactNode } from 'react';

export interface FitOrScrollProps {
  /** The column's own style; it is at least as tall as the space it is given. */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** The colour behind the column, which a cut edge fades into. */
  fadeColor: string;
  /** The main actions, kept in sight under the column whatever its height. */
  footer?: ReactNode;
  footerStyle?: StyleProp<ViewStyle>;
  /** Where the column runs on under the system bars: its fades stand clear of them. */
  fadeInsets?: { top?: number; bottom?: number };
  /** The height the column is given, each time it changes. */
  onViewportHeight?: (height: number) => void;
  children: ReactNode;
  testID?: string;
}

// A column laid out in the space it is given, flexible spaces and all, while it
// fits; taller than that (large text, landscape, split screen), it scrolls, with
// a fade at the edge it is cut at, and its footer stays in sight below it.
export function FitOrScroll({
  contentStyle,
  style,
  fadeColor,
  footer,
  footerStyle,
  onViewportHeight,
  fadeInsets,
  children,
  testID,
}: FitOrScrollProps) {
  return (
    <View style={[styles.fill, style]}>
      <FadingScrollView
        fadeColor={fadeColor}
        contentContainerStyle={[styles.grow, contentStyle]}
        onViewportHeight={onViewportHeight}
        fadeInsets={fadeInsets}
        // A scroll box inside (the sheet's answer) scrolls on its own first.
        nestedScrollEnabled
        testID={testID}
      >
        {children}
      </FadingScrollView>
      {footer !== undefined && <View style={footerStyle}>{footer}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
