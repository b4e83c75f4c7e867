import type { Question } from '@/shared/data/model/question';

// Content rules for the shipped deck. The loader only checks the shape; these
// catch what would look wrong or repetitive to a player.

export const MIN_TRUE_PERCENT = 45;
export const MAX_TRUE_PERCENT = 55;
// Longer texts still work but crowd the card on small phones.
export const MAX_QUESTION_LENGTH = 110;
export const MAX_CORRECT_ANSWER_LENGTH = 160;
export const EXCERPT_LENGTH = 40;

export type ProblemField = 'question' | 'correct_answer';

export type Problem = {
  level: 'error' | 'warning';
  /** 1-based statement number; 0 for the deck as a whole. */
  position: number;
  field?: ProblemField;
  message: string;
  excerpt: string;
};

const TATWEEL = /\u0640/g;
const DIACRITICS = /[\u064B-\u0652]/g;
const HAMZA_FORMS: readonly [RegExp, string][] = [
  [/[أإآٱ]/g, 'ا'],
  [/ؤ/g, 'و'],
  [/[ئى]/g, 'ي'],
  [/ة/g, 'ه'],
];
const TRAILING_PUNCTUATION = /[\s.،,؟?!؛;:…]+$/u;
const LATIN_LETTERS = /[A-Za-z]+/;
const PADDING = /^\s|\s$/u;

/** The form two statements are compared in: spelling variants that read the same collapse. */
export function normaliseStatement(text: string): string {
  // NFC first, so a hamza typed as a combining mark meets its precomposed letter.
  let result = text.normalize('NFC').replace(TATWEEL, '').replace(DIACRITICS, '');
  for (const [form, plain] of HAMZA_FORMS) result = result.replace(form, plain);
  return result.replace(/\s+/gu, ' ').trim().replace(TRAILING_PUNCTUATION, '');
}

/** Counts code points, which is what a reader sees for Arabic text. */
function lengthOf(text: string): number {
  return [...text].length;
}

/** Up to EXCERPT_LENGTH characters of `text` from about `at`, with … where it was cut. */
export function excerptOf(text: string, at = 0): string {
  const chars = [...text];
  // Start at the beginning unless that would leave `at` out of sight.
  const start =
    at + 10 <= EXCERPT_LENGTH ? 0 : Math.max(0, Math.min(at - 10, chars.length - EXCERPT_LENGTH));
  const end = start + EXCERPT_LENGTH;
  // Line breaks would split the one-line report.
  const body = chars
    .slice(start, end)
    .join('')
    .replace(/[\r\n\t]/g, (c) => JSON.stringify(c).slice(1, -1));
  return `${start > 0 ? '…' : ''}${body}${end < chars.length ? '…' : ''}`;
}

function checkText(
  text: string,
  position: number,
  field: ProblemField,
  maxLength: number,
): Problem[] {
  const error = (message: string, at = 0): Problem => ({
    level: 'error',
    position,
    field,
    message,
    excerpt: excerptOf(text, at),
  });

  // Whitespace alone counts as empty, not as padded.
  if (text.trim() === '') return [error('text is empty')];

  const problems: Problem[] = [];
  if (PADDING.test(text)) problems.push(error('text has leading or trailing whitespace'));
  const latin = LATIN_LETTERS.exec(text);
  if (latin) problems.push(error(`stray Latin letters "${latin[0]}"`, latin.index));
  const length = lengthOf(text);
  if (length > maxLength) {
    problems.push({
      level: 'warning',
      position,
      field,
      message: `text is ${length} characters long, over the limit of ${maxLength}`,
      excerpt: excerptOf(text),
    });
  }
  return problems;
}

function formatPercent(part: number, whole: number): string {
  return `${((part * 100) / whole).toFixed(1)} %`;
}

export function countTrue(questions: readonly Question[]): number {
  return questions.filter((question) => question.expectedAnswer).length;
}

export function trueShare(questions: readonly Question[]): string {
  return questions.length === 0 ? '–' : formatPercent(countTrue(questions), questions.length);
}

export function checkDeck(questions: readonly Question[]): Problem[] {
  const problems: Problem[] = [];
  const firstSeen = new Map<string, number>();

  questions.forEach((question, index) => {
    const position = index + 1;
    const { questionText, correctAnswerText } = question;
    problems.push(...checkText(questionText, position, 'question', MAX_QUESTION_LENGTH));

    const key = normaliseStatement(questionText);
    const earlier = firstSeen.get(key);
    // Empty texts are already reported; pairing them up would only repeat that.
    if (key !== '' && earlier !== undefined) {
      problems.push({
        level: 'error',
        position,
        field: 'question',
        message: `repeats statement ${earlier}`,
        excerpt: excerptOf(questionText),
      });
    } else if (key !== '') {
      firstSeen.set(key, position);
    }

    problems.push(
      ...checkText(correctAnswerText, position, 'correct_answer', MAX_CORRECT_ANSWER_LENGTH),
    );
  });

  const total = questions.length;
  const trueCount = countTrue(questions);
  // Whole numbers, so a deck at exactly the limit is not lost to rounding.
  if (
    total > 0 &&
    (trueCount * 100 < MIN_TRUE_PERCENT * total || trueCount * 100 > MAX_TRUE_PERCENT * total)
  ) {
    problems.push({
      level: 'error',
      position: 0,
      message:
        `${formatPercent(trueCount, total)} of the statements are true (${trueCount} of ${total}), ` +
        `outside ${MIN_TRUE_PERCENT} %–${MAX_TRUE_PERCENT} %`,
      excerpt: '',
    });
  }
  return problems;
}
