import type { Question } from '@/shared/data/model/question';

import { normaliseLetters } from './normalise';
import { formatPercent, type Problem } from './problem';
import { isYear, numbersIn } from './surface_words';

// A false date moved by exactly a century, or by a neat 20 or 30 years from a
// year that is not round, reads as a made-up year; a player who knows the
// century catches it, and one who does not learns that round shifts are false.
export const MAX_ROUND_SHIFT_PERCENT = 100 / 3;
// Fewer false dates than this say nothing about a habit.
export const MIN_FALSE_DATES = 12;

export type DateShift = { kind: 'year' | 'century'; stated: number; truth: number };

// Ordinals as normaliseLetters leaves them: «القرن الثامن عشر», «القرن الحادي والعشرين».
const ORDINALS: Readonly<Record<string, number>> = {
  الاول: 1,
  الحادي: 1,
  الثاني: 2,
  الثالث: 3,
  الرابع: 4,
  الخامس: 5,
  السادس: 6,
  السابع: 7,
  الثامن: 8,
  التاسع: 9,
  العاشر: 10,
};
const CENTURY = /القرن\s+(\d+|[\u0621-\u064A]+)(?:\s+(عشر|والعشرين))?/g;

/** Centuries a text names, as numbers: «القرن التاسع عشر» and «القرن 19» give 19. */
export function centuriesIn(text: string): number[] {
  const found: number[] = [];
  for (const [, word = '', tens] of normaliseLetters(text).matchAll(CENTURY)) {
    if (/^\d+$/.test(word)) found.push(Number(word));
    else if (word === 'العشرين') found.push(20);
    else if (ORDINALS[word] !== undefined) {
      found.push(ORDINALS[word] + (tens === 'عشر' ? 10 : tens === 'والعشرين' ? 20 : 0));
    }
  }
  return found;
}

function closestShift(stated: readonly number[], given: readonly number[]) {
  let best: { stated: number; truth: number } | undefined;
  for (const s of stated) {
    for (const g of given) {
      if (best === undefined || Math.abs(s - g) < Math.abs(best.stated - best.truth)) {
        best = { stated: s, truth: g };
      }
    }
  }
  return best;
}

/** How a false statement's date is wrong: a year or a century it states that its answer replaces. */
export function dateShiftOf(question: Question): DateShift | undefined {
  if (question.expectedAnswer) return undefined;
  const kinds = [
    { kind: 'year' as const, of: (t: string) => numbersIn(t).filter(isYear).map(Number) },
    { kind: 'century' as const, of: centuriesIn },
  ];
  for (const { kind, of } of kinds) {
    const inStatement = of(question.questionText);
    const inAnswer = of(question.correctAnswerText);
    const stated = inStatement.filter((n) => !inAnswer.includes(n));
    const given = inAnswer.filter((n) => !inStatement.includes(n));
    const shift = closestShift(stated, given);
    if (shift) return { kind, ...shift };
  }
  return undefined;
}

/** A whole number of centuries, or of decades away from a year that is not itself round. */
export function isRoundShift({ kind, stated, truth }: DateShift): boolean {
  if (kind === 'century') return true;
  const shift = Math.abs(stated - truth);
  return shift % 100 === 0 || (shift % 10 === 0 && truth % 10 !== 0);
}

export function checkFalseDates(
  questions: readonly Question[],
  positions: readonly number[] = questions.map((_, i) => i + 1),
): { problems: Problem[]; note?: string } {
  const dated = questions.flatMap((question, i) => {
    const shift = dateShiftOf(question);
    return shift ? [{ shift, position: positions[i] ?? i + 1 }] : [];
  });
  if (dated.length < MIN_FALSE_DATES) return { problems: [] };
  const round = dated.filter(({ shift }) => isRoundShift(shift));
  const share = formatPercent(round.length, dated.length);
  const note =
    `false statements wrong in a year or a century: ${dated.length}, ` +
    `shifted by a round amount: ${round.length} (${share})` +
    (round.length === 0 ? '' : ` at ${round.map((r) => r.position).join(', ')}`);
  if (round.length * 100 <= MAX_ROUND_SHIFT_PERCENT * dated.length) return { problems: [], note };
  return {
    problems: [
      {
        level: 'error',
        position: 0,
        message:
          `${round.length} of the ${dated.length} false statements wrong in a year or a century ` +
          `are shifted by a round amount (${share}), over a third`,
        excerpt: '',
      },
    ],
    note,
  };
}
