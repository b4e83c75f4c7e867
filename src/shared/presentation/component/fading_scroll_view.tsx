import { useId, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface FadingScrollViewProps extends Omit<
  ScrollViewProps,
  'onScroll' | 'onContentSizeChange'
> {
  /** The colour behind the box: its text fades into it at a cut edge. */
  fadeColor: string;
  /** The box's own height, each time it changes (not its content's). */
  onViewportHeight?: (height: number) => void;
  /**
   * Where the box runs on under a system bar, the fade stands at the bar's edge:
   * a line is cut there, not at the screen's edge.
   */
  fadeInsets?: { top?: number; bottom?: number };
}

/** How tall a fade is: about half a line of the app's larger texts. */
export const fadeHeight = 28;

/** Which of its edges a scroll box has more content beyond; pure, for tests. */
export function cutEdges(view: { offset: number; viewport: number; content: number }) {
  return {
    top: view.offset > 1,
    bottom: view.offset + view.viewport < view.content - 1,
  };
}

// A box that scrolls vertically and says so: where its content runs on past an
// edge, the text fades out there, so no line cut by the edge reads as whole.
export function FadingScrollView({
  fadeColor,
  onViewportHeight,
  fadeInsets = {},
  onLayout,
  style,
  children,
  ...rest
}: FadingScrollViewProps) {
  const [view, setView] = useState({ offset: 0, viewport: 0, content: 0 });
  const update = (part: keyof typeof view, value: number) =>
    setView((known) => (known[part] === value ? known : { ...known, [part]: value }));
  const edges = cutEdges(view);
  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        {...rest}
        style={styles.fill}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => {
          const { height } = event.nativeEvent.layout;
          update('viewport', height);
          onViewportHeight?.(height);
          onLayout?.(event);
        }}
        onContentSizeChange={(_, height) => update('content', height)}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          update('offset', event.nativeEvent.contentOffset.y)
        }
      >
        {children}
      </ScrollView>
      {edges.top && <Fade edge="top" inset={fadeInsets.top ?? 0} color={fadeColor} />}
      {edges.bottom && <Fade edge="bottom" inset={fadeInsets.bottom ?? 0} color={fadeColor} />}
    </View>
  );
}

function Fade({ edge, inset, color }: { edge: 'top' | 'bottom'; inset: number; color: string }) {
  // An id the gradient is found by, unique in the document (svg ids take no colons).
  const id = `fade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const solidAt = edge === 'top' ? 0 : 1;
  return (
    <View
      pointerEvents="none"
      style={[styles.fade, { [edge]: inset }]}
      testID={`scroll-fade-${edge}`}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={1 - solidAt} stopColor={color} stopOpacity={0} />
            <Stop offset={solidAt} stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  fade: { position: 'absolute', left: 0, right: 0, height: fadeHeight },
});
