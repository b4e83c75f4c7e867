import type { Question } from '@/shared/data/model/question';

import { normaliseLetters } from './normalise';
import { formatPercent, type Problem } from './problem';

// A side file beside the deck names the people, places and works that recur:
// {"names": {"ابن سينا": ["ابن سينا"], "ليوناردو دافنشي": ["ليوناردو", "دافنشي"]}},
// each shown name with the forms a statement writes it in. When most statements
// about a name go one way («a lesser-known work credited to Ibn Sina»), the name
// itself gives the answer away.
export const MIN_NAME_STATEMENTS = 5;
export const MIN_NAME_TRUE_PERCENT = 25;
export const MAX_NAME_TRUE_PERCENT = 75;

export type DeckNames = ReadonlyMap<string, readonly string[]>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The side file's names, or the one reason it is not a names file. */
export function readNames(json: unknown): DeckNames | string {
  if (!isRecord(json) || !isRecord(json.names)) {
    return 'must hold an object with "names", each shown name with the forms statements write it in';
  }
  const names = new Map<string, string[]>();
  for (const [name, forms] of Object.entries(json.names)) {
    if (
      !Array.isArray(forms) ||
      forms.length === 0 ||
      !forms.every((form) => typeof form === 'string' && wordsOf(form).length > 0)
    ) {
      return `"${name}" must list the forms it is written in, each one or more words`;
    }
    names.set(name, forms as string[]);
  }
  return names;
}

const wordsOf = (text: string) => normaliseLetters(text).match(/[\u0621-\u064A]+|\d+/g) ?? [];

// What may stand before the first word of a name: «وابن سينا», «لابن سينا», «بالقاهرة».
const PREFIXES = ['', 'و', 'ف', 'ب', 'ل', 'ك', 'وب', 'ول', 'وك', 'فب', 'فل'];

function firstWordForms(word: string): Set<string> {
  const forms = new Set(PREFIXES.map((p) => p + word));
  // ل before the article drops its alif: «للقاهرة».
  if (word.startsWith('ال')) for (const p of ['لل', 'ولل', 'فلل']) forms.add(p + word.slice(2));
  return forms;
}

type Matcher = { first: Set<string>; rest: string[] };

const matcherOf = (form: string): Matcher => {
  const [first = '', ...rest] = wordsOf(form);
  return { first: firstWordForms(first), rest };
};

function matches(words: readonly string[], matcher: Matcher): boolean {
  return words.some(
    (word, i) =>
      matcher.first.has(word) && matcher.rest.every((next, k) => words[i + 1 + k] === next),
  );
}

export type NameCount = { name: string; positions: number[]; true: number };

/** How many statements write each name, and how many of those are true. */
export function countNames(
  names: DeckNames,
  questions: readonly Question[],
  positions: readonly number[] = questions.map((_, i) => i + 1),
): NameCount[] {
  const texts = questions.map((q) => wordsOf(q.questionText));
  return [...names].map(([name, forms]) => {
    const matchers = forms.map(matcherOf);
    const found = questions.flatMap((question, i) =>
      matchers.some((m) => matches(texts[i] ?? [], m)) ? [{ question, i }] : [],
    );
    return {
      name,
      positions: found.map(({ i }) => positions[i] ?? i + 1),
      true: found.filter(({ question }) => question.expectedAnswer).length,
    };
  });
}

const isOutside = ({ positions, true: trueCount }: NameCount) =>
  positions.length >= MIN_NAME_STATEMENTS &&
  (trueCount * 100 < MIN_NAME_TRUE_PERCENT * positions.length ||
    trueCount * 100 > MAX_NAME_TRUE_PERCENT * positions.length);

export function checkNames(
  names: DeckNames,
  questions: readonly Question[],
  file: string,
  positions?: readonly number[],
): { problems: Problem[]; note: string } {
  const counts = countNames(names, questions, positions);
  const problems: Problem[] = [];
  for (const count of counts) {
    const total = count.positions.length;
    if (total === 0) {
      problems.push({
        level: 'warning',
        position: 0,
        file,
        message: `«${count.name}» is in no statement; drop it or mend its forms`,
        excerpt: '',
      });
    } else if (isOutside(count)) {
      problems.push({
        level: 'error',
        position: 0,
        message:
          `«${count.name}» is in ${total} statements, ${count.true} of them true ` +
          `(${formatPercent(count.true, total)}), outside ${MIN_NAME_TRUE_PERCENT} %–` +
          `${MAX_NAME_TRUE_PERCENT} %: statements ${count.positions.join(', ')}`,
        excerpt: '',
      });
    }
  }
  const recurring = counts
    .filter((count) => count.positions.length >= MIN_NAME_STATEMENTS)
    .sort((a, b) => b.positions.length - a.positions.length || (a.name < b.name ? -1 : 1))
    .map((count) => `${count.name} ${count.positions.length} (${count.true} true)`);
  const outside = counts.filter(isOutside).length;
  const note =
    `names in ${MIN_NAME_STATEMENTS} or more statements: ${recurring.length}, ` +
    `${outside} outside ${MIN_NAME_TRUE_PERCENT} %–${MAX_NAME_TRUE_PERCENT} % true: ` +
    (recurring.length === 0 ? 'none' : recurring.join(', '));
  return { problems, note };
}
