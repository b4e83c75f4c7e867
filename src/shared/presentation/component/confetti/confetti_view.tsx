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
// shared value, and a pool of views draws them. The pool grows a burst at a time
// and is unmounted when the last piece has gone, so an idle screen holds none.
const poolLimit = 400;
const poolStep = 100;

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
  const [slots, setSlots] = useState(0);
  const palette = useMemo(() => settings.colors.map(cssColor), [settings]);

  useEffect(() => {
    const loop = new ConfettiLoop(settings, random, (next) => {
      pieces.value = next.slice();
      const count = next.length / fieldsPerPiece;
      const needed = Math.min(poolLimit, Math.ceil(count / poolStep) * poolStep);
      setSlots((current) => (needed > current || needed === 0 ? needed : current));
    });
    const detach = controller.attach((durationMs) => loop.play(durationMs, size.current));
    return () => {
      detach();
      loop.dispose();
    };
  }, [controller, settings, random, pieces]);

  return (
    <View pointerEvents="none" style={styles.layer}>
      {Array.from({ length: slots }, (_, index) => (
        <Piece key={index} index={index} pieces={pieces} palette={palette} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  piece: { position: 'absolute', left: 0, top: 0 },
});
