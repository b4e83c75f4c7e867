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

import { framesByColour, frameFields, pieceFrameStyle } from './piece_frames';

import type { ConfettiViewComponent } from './types';

// The simulation steps in JS; each frame's pieces go to the UI thread in one
// shared value, sorted by colour, and a pool of unit views per colour draws them.
// A pool grows a few views at a time, as far as its colour's pieces alive need
// (every piece is drawn), and the pools are unmounted when the last piece has gone,
// so an idle screen holds none.

function Piece({
  colour,
  rank,
  frames,
  colourIndex,
}: {
  colour: string;
  rank: number;
  frames: SharedValue<number[][]>;
  colourIndex: number;
}) {
  const style = useAnimatedStyle(() => pieceFrameStyle(frames.value[colourIndex] ?? [], rank));
  return <Animated.View style={[styles.piece, { backgroundColor: colour }, style]} />;
}

const samePools = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((slots, i) => slots === b[i]);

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
  const frames = useSharedValue<number[][]>([]);
  const [pools, setPools] = useState<readonly number[]>([]);
  const palette = useMemo(() => settings.colors.map(cssColor), [settings]);

  useEffect(() => {
    const loop = new ConfettiLoop(settings, random, (next) => {
      const byColour = framesByColour(next, settings.colors.length);
      frames.value = byColour;
      const none = next.length === 0;
      setPools((current) => {
        const needed = byColour.map((frame, i) =>
          none ? 0 : Math.max(current[i] ?? 0, poolSizeFor(frame.length / frameFields)),
        );
        return samePools(needed, current) ? current : needed;
      });
    });
    const detach = controller.attach((durationMs) => loop.play(durationMs, size.current));
    return () => {
      detach();
      loop.dispose();
    };
  }, [controller, settings, random, frames]);

  return (
    <View pointerEvents="none" style={styles.layer} testID="confetti">
      {pools.map((slots, colourIndex) =>
        Array.from({ length: slots }, (_, rank) => (
          <Piece
            key={`${colourIndex}-${rank}`}
            colour={palette[colourIndex]!}
            colourIndex={colourIndex}
            rank={rank}
            frames={frames}
          />
        )),
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  // A unit square: its size comes by the transform.
  piece: { position: 'absolute', left: 0, top: 0, width: 1, height: 1 },
});
