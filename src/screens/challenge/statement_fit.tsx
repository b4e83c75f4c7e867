import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextStyle } from 'react-native';

import type { Questions } from '@/shared/data/model/question';
import { colors } from '@/shared/presentation/color/palette';
import { largestFontScale } from '@/shared/presentation/text_scale';

import { useFittingScale } from './fitting_scale';

/** The ring's radius where there is room, and the least it gives way to. */
export const ringRadius = { most: 55, least: 36 } as const;

// A run too wide for a line (a long number, say) breaks where it must rather
// than widen the statement past the window. Android's text layout does this
// by itself; the web needs telling, and Android drops the key it does not know.
const breakLongRuns = { overflowWrap: 'anywhere' } as TextStyle;

/** The statement's own style; its scale is the fit's. */
export const statementStyle = StyleSheet.create({
  text: {
    color: colors.white,
    fontSize: 24,
    lineHeight: 40,
    textAlign: 'center',
    paddingHorizontal: 16,
    ...breakLongRuns,
  },
}).text;

const clamp = (value: number, least: number, most: number) =>
  Math.max(least, Math.min(most, value));

/** The deck's longest statement: where it fits, every other one does. */
function longestStatement(deck: Questions): string {
  return deck.questionList.reduce(
    (longest, { questionText }) => (questionText.length > longest.length ? questionText : longest),
    '',
  );
}

/**
 * The sizes of the question screen's parts that give way so the statement is
 * in view whole with the ring and the answers: the score line's scale is capped
 * and kept to one line; then the ring shrinks, down to its least; then the
 * statement's scale comes down, to the default at the least. What still does
 * not fit scrolls. Beside the statement (`wide`), the ring only gives way to the ad.
 */
export function useStatementFit(deck: Questions, wide: boolean) {
  const [heights, setHeights] = useState({ viewport: 0, banner: 0, score: 0 });
  const measured = (part: keyof typeof heights) => (height: number) =>
    setHeights((known) => (known[part] === height ? known : { ...known, [part]: height }));
  const byLayout = (part: keyof typeof heights) => (event: LayoutChangeEvent) =>
    measured(part)(event.nativeEvent.layout.height);
  const { viewport, banner, score } = heights;
  const known = viewport > 0 && score > 0;
  const ringRoom = wide ? 0 : 2 * ringRadius.least;
  const room = known ? viewport - score - (wide ? 0 : banner) - ringRoom : undefined;
  const sample = useMemo(() => longestStatement(deck), [deck]);
  const { fit, probe } = useFittingScale({ sample, style: statementStyle, bold: true, room });
  const spare = wide ? viewport - banner : viewport - banner - score - (fit?.height ?? 0);
  return {
    onViewportHeight: measured('viewport'),
    onBannerLayout: byLayout('banner'),
    onScoreLayout: byLayout('score'),
    ringRadius:
      known && fit ? clamp(spare / 2, ringRadius.least, ringRadius.most) : ringRadius.most,
    statementScale: fit?.scale ?? largestFontScale,
    probe,
  };
}
