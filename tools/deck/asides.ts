import type { Question } from '@/shared/data/model/question';

import { normaliseLetters } from './normalise';
import { formatPercent, type Problem } from './problem';

// A side clause («، وهو…،», «لأن…», a bracket) that mostly goes with false
// statements teaches a player to answer «خطأ» to any long sentence with a side
// fact. True statements carry asides as often as false ones.
export const MIN_ASIDE_TRUE_PERCENT = 40;
export const MAX_ASIDE_TRUE_PERCENT = 60;
// Fewer statements with an aside than this say nothing about a habit.
export const MIN_STATEMENTS_WITH_ASIDE = 20;

export type AsideKind = 'commas' | 'brackets' | 'relative clause' | 'causal clause';

const WORD = /[\u0621-\u064A]+/g;
// Compared after normaliseLetters, so «لأن» is «لان».
const CAUSAL_WORDS = new Set([
  'لان',
  'لانه',
  'لانها',
  'لانهم',
  'ولان',
  'لذلك',
  'ولذلك',
  'لذا',
  'ولذا',
]);
const AFTER_COMMA = new Set([
  ...['الذي', 'التي', 'الذين', 'اللذان', 'اللتان', 'اللاتي', 'اللواتي'],
  ...['وهو', 'وهي', 'وهم', 'وهما', 'وهن'],
]);
// «، فهو…», «، فيستطيع…»: a فـ that opens a clause, not a word that starts with ف.
const FA_CLAUSE = new Set([
  'فهو',
  'فهي',
  'فهم',
  'فقد',
  'فان',
  'فانه',
  'فانها',
  'فلا',
  'فلم',
  'فلن',
]);
const FA_VERB = /^ف[يتنا][\u0621-\u064A]{3,}$/;

/** The kind of aside a statement carries, if any, in the order they are looked for. */
export function asideIn(text: string): AsideKind | undefined {
  const plain = normaliseLetters(text);
  if ((plain.match(/،/g) ?? []).length >= 2) return 'commas';
  if (/[()]/.test(plain)) return 'brackets';
  const afterComma = /،\s*([\u0621-\u064A]+)/.exec(plain)?.[1];
  if (afterComma !== undefined && AFTER_COMMA.has(afterComma)) return 'relative clause';
  if ((plain.match(WORD) ?? []).some((word) => CAUSAL_WORDS.has(word))) return 'causal clause';
  if (afterComma !== undefined && (FA_CLAUSE.has(afterComma) || FA_VERB.test(afterComma))) {
    return 'causal clause';
  }
  return undefined;
}

const list = (positions: readonly number[]) =>
  positions.length === 0 ? 'none' : positions.join(', ');

/** `positions` are the statements' places in the deck, 1-based; by default 1, 2, 3… */
export function checkAsides(
  questions: readonly Question[],
  positions: readonly number[] = questions.map((_, i) => i + 1),
): { problems: Problem[]; note?: string } {
  const withAside = questions.flatMap((question, i) =>
    asideIn(question.questionText) === undefined
      ? []
      : [{ question, position: positions[i] ?? i + 1 }],
  );
  if (withAside.length < MIN_STATEMENTS_WITH_ASIDE) return { problems: [] };
  const trueAt = withAside.filter((s) => s.question.expectedAnswer).map((s) => s.position);
  const falseAt = withAside.filter((s) => !s.question.expectedAnswer).map((s) => s.position);
  const share = formatPercent(trueAt.length, withAside.length);
  const note =
    `statements with an aside: ${withAside.length}, ${trueAt.length} true (${share}); ` +
    `true at ${list(trueAt)}; false at ${list(falseAt)}`;
  const inside =
    trueAt.length * 100 >= MIN_ASIDE_TRUE_PERCENT * withAside.length &&
    trueAt.length * 100 <= MAX_ASIDE_TRUE_PERCENT * withAside.length;
  if (inside) return { problems: [], note };
  return {
    problems: [
      {
        level: 'error',
        position: 0,
        message:
          `${trueAt.length} of the ${withAside.length} statements with an aside (two commas, brackets, ` +
          `a relative or causal clause) are true (${share}), outside ` +
          `${MIN_ASIDE_TRUE_PERCENT} %–${MAX_ASIDE_TRUE_PERCENT} %`,
        excerpt: '',
      },
    ],
    note,
  };
}
