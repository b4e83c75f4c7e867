import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { cssColor } from '@/shared/presentation/color/hex_color';
import { ConfettiLoop } from '@/shared/presentation/component/confetti/confetti_loop';
import {
  field,
  fieldsPerPiece,
} from '@/shared/presentation/component/confetti/confetti_simulation';

import type { ConfettiViewComponent } from './types';

// Pieces on one canvas: no React work per frame, and a pixel density capped at 2
// keeps the fill rate in reach of a phone.
const maxPixelRatio = 2;

export const ConfettiView: ConfettiViewComponent = function ConfettiView({
  controller,
  settings,
  random,
}) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const { width, height } = useWindowDimensions();
  const size = useRef({ width, height });
  useEffect(() => {
    size.current = { width, height };
  }, [width, height]);

  useEffect(() => {
    const palette = settings.colors.map(cssColor);
    const draw = (pieces: readonly number[]) => {
      const element = canvas.current;
      const context = element?.getContext('2d');
      if (!element || !context) return;
      const ratio = Math.min(maxPixelRatio, globalThis.devicePixelRatio || 1);
      const { width: w, height: h } = size.current;
      if (element.width !== Math.round(w * ratio)) element.width = Math.round(w * ratio);
      if (element.height !== Math.round(h * ratio)) element.height = Math.round(h * ratio);
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, element.width, element.height);
      for (let i = 0; i < pieces.length; i += fieldsPerPiece) {
        const phase = pieces[i + field.phase]!;
        const pw = pieces[i + field.width]!;
        const ph = pieces[i + field.height]! * Math.cos(phase);
        const cos = Math.cos(phase * 0.7);
        const sin = Math.sin(phase * 0.7);
        context.setTransform(
          cos * ratio,
          sin * ratio,
          -sin * ratio,
          cos * ratio,
          pieces[i + field.x]! * ratio,
          pieces[i + field.y]! * ratio,
        );
        context.fillStyle = palette[pieces[i + field.colour]!]!;
        context.fillRect(-pw / 2, -ph / 2, pw, ph);
      }
    };
    const loop = new ConfettiLoop(settings, random, draw);
    const detach = controller.attach((durationMs) => loop.play(durationMs, size.current));
    return () => {
      detach();
      loop.dispose();
    };
  }, [controller, settings, random]);

  return (
    <View pointerEvents="none" style={styles.layer} testID="confetti">
      {createElement('canvas', { ref: canvas, style: { width: '100%', height: '100%' } })}
    </View>
  );
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
