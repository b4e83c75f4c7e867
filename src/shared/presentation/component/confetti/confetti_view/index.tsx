import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { cssColor } from '@/shared/presentation/color/hex_color';
import { ConfettiLoop } from '@/shared/presentation/component/confetti/confetti_loop';
import { poolSizeFor } from '@/shared/presentation/component/confetti/confetti_pool';
import {
  field,
  fieldsPerPiece,
} from '@/shared/presentation/component/confetti/confetti_simulation';

import type { ConfettiViewComponent } from './types';

// The simulation steps in JS; each frame's pieces go to the UI thread in one
// shared value, and a pool of views draws them. The pool grows a burst at a time,
// as far as the pieces alive need (every piece is drawn), and is unmounted when
// the last piece has gone, so an idle screen holds none.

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
    const phase = p[at + field.phase]!;
    const width = p[at + field.width]!;
    const height = p[at + field.height]!;
    return {
      opacity: 1,
      width,
      height,
      backgroundColor: palette[p[at + field.colour]!] ?? palette[0]!,
      transform: [
        { translateX: p[at + field.x]! - width / 2 },
        { translateY: p[at + field.y]! - height / 2 },
        { rotate: `${phase * 0.7}rad` },
        { scaleY: Math.cos(phase) },
      ],
    };
  });
  return <Animated.View style={[styles.piece, style]} />;
}

export const ConfettiView: ConfettiViewComponent = function ConfettiView({
  controller,
  settings,
  random,
}) {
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
      const needed = poolSizeFor(count);
      setSlots((current) => (needed > current || needed === 0 ? needed : current));
    });
    const detach = controller.attach((durationMs) => loop.play(durationMs, size.current));
    return () => {
      detach();
      loop.dispose();
    };
  }, [controller, settings, random, pieces]);

  return (
    <View pointerEvents="none" style={styles.layer} testID="confetti">
      {Array.from({ length: slots }, (_, index) => (
        <Piece key={index} index={index} pieces={pieces} palette={palette} />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  piece: { position: 'absolute', left: 0, top: 0 },
});
