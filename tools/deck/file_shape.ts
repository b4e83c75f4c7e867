import type { Question } from '@/shared/data/model/question';

import { excerptOf, type Problem, type ProblemField } from './problem';

// What the loader lets through but the file does not mean: a key given twice in
// one object (JSON.parse keeps the last, so a second "questions" array silently
// takes the place of the first), and half of a surrogate pair (an escape such as
// "\uD83D" alone), which no font can draw.

// \p{Cs} spelled out: a high half not followed by a low one, or a low half not after a high one.
const UNPAIRED_SURROGATE =
  /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const hexOf = (unit: number) => unit.toString(16).toUpperCase();

/** Where a JSON string that starts at `start` ends (its closing quote). */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i;
}

/**
 * Each key that stands twice in one object of the JSON `text` (which parses),
 * with the statement it is in: 0 for the top level.
 */
export function repeatedKeys(text: string): { key: string; position: number }[] {
  const repeats: { key: string; position: number }[] = [];
  // One entry per open object (its keys so far) or array (undefined).
  const open: (Set<string> | undefined)[] = [];
  let statement = 0;
  let lastString = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"') {
      const end = stringEnd(text, i);
      lastString = JSON.parse(text.slice(i, end + 1)) as string;
      i = end;
    } else if (char === ':') {
      const keys = open.at(-1);
      if (keys?.has(lastString)) {
        repeats.push({ key: lastString, position: open.length === 1 ? 0 : statement });
      }
      keys?.add(lastString);
    } else if (char === '{') {
      // The statements are the objects in the top level's array.
      if (open.length === 2 && open[1] === undefined) statement += 1;
      open.push(new Set());
    } else if (char === '[') {
      open.push(undefined);
    } else if (char === '}' || char === ']') {
      open.pop();
    }
  }
  return repeats;
}

function surrogateProblems(text: string, position: number, field: ProblemField): Problem[] {
  const found = new RegExp(UNPAIRED_SURROGATE.source).exec(text);
  if (!found) return [];
  const code = hexOf(text.charCodeAt(found.index));
  return [
    {
      level: 'error',
      position,
      field,
      message: `holds U+${code}, half of a surrogate pair without its other half; no font can draw it`,
      // Shown as its escape: printed, a lone half becomes U+FFFD.
      excerpt: excerptOf(text, [...text.slice(0, found.index)].length).replace(
        UNPAIRED_SURROGATE,
        (half) => `\\u${hexOf(half.charCodeAt(0))}`,
      ),
    },
  ];
}

/** The problems of the deck file's `text` and its loaded `questions` that the loader lets through. */
export function checkFileShape(text: string, questions: readonly Question[]): Problem[] {
  const keys = repeatedKeys(text).map(({ key, position }): Problem => ({
    level: 'error',
    position,
    message: `the key "${key}" is given twice in one object; only the last would be read`,
    excerpt: '',
  }));
  const halves = questions.flatMap((question, index) => [
    ...surrogateProblems(question.questionText, index + 1, 'question'),
    ...surrogateProblems(question.correctAnswerText, index + 1, 'correct_answer'),
  ]);
  return [...keys, ...halves];
}
