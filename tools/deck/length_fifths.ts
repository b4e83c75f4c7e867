import type { Question } from '@/shared/data/model/question';

import { formatPercent, type Problem } from './problem';

// If short statements are mostly false and long ones mostly true, a player can
// answer by the length of the line alone.
export const LENGTH_PARTS = 5;
export const MIN_PART_TRUE_PERCENT = 40;
export const MAX_PART_TRUE_PERCENT = 60;
// Below this a fifth is too few statements for its share to mean anything.
export const MIN_STATEMENTS_FOR_PARTS = 100;

export type LengthPart = { shortest: number; longest: number; statements: number; true: number };

const lengthOf = (text: string) => [...text].length;

/** The deck cut into fifths by statement length, shortest first; ties keep deck order. */
export function lengthParts(questions: readonly Question[]): LengthPart[] {
  const sorted = questions
    .map((question, index) => ({ length: lengthOf(question.questionText), question, index }))
    .sort((a, b) => a.length - b.length || a.index - b.index);
  const parts: LengthPart[] = [];
  for (let k = 0; k < LENGTH_PARTS; k += 1) {
    const slice = sorted.slice(
      Math.floor((k * sorted.length) / LENGTH_PARTS),
      Math.floor(((k + 1) * sorted.length) / LENGTH_PARTS),
    );
    const first = slice[0];
    const last = slice.at(-1);
    if (!first || !last) continue;
    parts.push({
      shortest: first.length,
      longest: last.length,
      statements: slice.length,
      true: slice.filter((item) => item.question.expectedAnswer).length,
    });
  }
  return parts;
}

const inRange = (part: LengthPart) =>
  part.true * 100 >= MIN_PART_TRUE_PERCENT * part.statements &&
  part.true * 100 <= MAX_PART_TRUE_PERCENT * part.statements;

export function checkLengthParts(questions: readonly Question[]): {
  problems: Problem[];
  note?: string;
} {
  if (questions.length < MIN_STATEMENTS_FOR_PARTS) return { problems: [] };
  const parts = lengthParts(questions);
  const problems = parts.flatMap((part, k): Problem[] =>
    inRange(part)
      ? []
      : [
          {
            level: 'error',
            position: 0,
            message:
              `length fifth ${k + 1} of ${LENGTH_PARTS} (${part.shortest}–${part.longest} characters) ` +
              `is ${formatPercent(part.true, part.statements)} true (${part.true} of ${part.statements}), ` +
              `outside ${MIN_PART_TRUE_PERCENT} %–${MAX_PART_TRUE_PERCENT} %`,
            excerpt: '',
          },
        ],
  );
  const shares = parts.map((part) => formatPercent(part.true, part.statements)).join(', ');
  return { problems, note: `true by length fifth, shortest first: ${shares}` };
}
