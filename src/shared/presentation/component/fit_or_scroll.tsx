import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ReactNode } from 'react';

export interface FitOrScrollProps {
  /** The column's own style; it is at least as tall as the space it is given. */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

// A column laid out in the space it is given, flexible spaces and all, while it
// fits; taller than that (large text, landscape, split screen), it scrolls, so
// every control in it can still be reached.
export function FitOrScroll({ contentStyle, style, children, testID }: FitOrScrollProps) {
  return (
    <ScrollView
      style={[styles.fill, style]}
      contentContainerStyle={[styles.grow, contentStyle]}
      // A scroll box inside (the sheet's answer) scrolls on its own first.
      nestedScrollEnabled
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
