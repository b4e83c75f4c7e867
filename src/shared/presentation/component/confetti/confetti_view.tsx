import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { cssColor } from '@/shared/presentation/color/hex_color';

import { ConfettiLoop } from './confetti_loop';
import { fieldsPerPiece } from './confetti_simulation';

import type { ConfettiViewProps } from './confetti_view_props';

// The simulation steps in JS; each frame's pieces go to the UI thread in one
// shared value, and a fixed pool of views (mounted only during a burst) draws them.
const poolSize = 400;

function Piece({
  index,
  pieces,
  palette,
}: {
  index: number;
  pieces: SharedValue<number[]>;
  palette: string[];
}) {
  const style = useAnimatedStyle(() => {
    const p = pieces.value;
    const at = index * fieldsPerPiece;
    if (at >= p.length) return { opacity: 0 };
    const phase = p[at + 7]!;
    return {
      opacity: 1,
      width: p[at + 4]!,
      height: p[at + 5]!,
      backgroundColor: palette[p[at + 6]!] ?? palette[0]!,
      transform: [
        { translateX: p[at]! - p[at + 4]! / 2 },
        { translateY: p[at + 1]! - p[at + 5]! / 2 },
        { rotate: `${phase * 0.7}rad` },
        { scaleY: Math.cos(phase) },
      ],
    };
  });
  return <Animated.View style={[styles.piece, style]} />;
}

export function ConfettiView({ controller, settings, random }: ConfettiViewProps) {
  const { width, height } = useWindowDimensions();
  const size = useRef({ width, height });
  useEffect(() => {
    size.current = { width, height };
  }, [width, height]);
  const pieces = useSharedValue<number[]>([]);
  const [active, setActive] = useState(false);
  const palette = useMemo(() => settings.colors.map(cssColor), [settings]);

  useEffect(() => {
    const loop = new ConfettiLoop(settings, random, (next) => {
      pieces.value = next.slice();
      if (next.length === 0) setActive(false);
    });
    const detach = controller.attach((durationMs) => {
      setActive(true);
      loop.play(durationMs, size.current);
    });
    return () => {
      detach();
      loop.dispose();
    };
  }, [controller, settings, random, pieces]);

  return (
    <View pointerEvents="none" style={styles.layer}>
      {active &&
        Array.from({ length: poolSize }, (_, index) => (
          <Piece key={index} index={index} pieces={pieces} palette={palette} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  piece: { position: 'absolute', left: 0, top: 0 },
});
