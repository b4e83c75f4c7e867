import type { Question } from '@/shared/data/model/question';

import { checkRuns, checkShare, checkWindows } from './deck/balance';
import { checkHiddenCharacters } from './deck/hidden_characters';
import { MAX_CORRECT_ANSWER_LENGTH, MAX_QUESTION_LENGTH } from './deck/layout';
import { checkLongTokens } from './deck/long_tokens';
import { normaliseStatement } from './deck/normalise';
import { excerptOf, formatPercent, type Problem, type ProblemField } from './deck/problem';

// Content rules for the shipped deck. The loader only checks the shape; these
// catch what would look wrong or repetitive to a player, or would not show as
// written: control and format characters (all but U+200C and U+200D, which
// Arabic needs) and words too wide to break on the smallest screen.

export { MAX_TRUE_PERCENT, MIN_TRUE_PERCENT } from './deck/balance';
export { MAX_CORRECT_ANSWER_LENGTH, MAX_QUESTION_LENGTH } from './deck/layout';
export { normaliseStatement } from './deck/normalise';
export { EXCERPT_LENGTH, excerptOf, type Problem, type ProblemField } from './deck/problem';

// The sheet's heading says only «الإجابة الصحيحة:», so the text itself says which way it went.
export const TRUE_OPENING = 'صحيح،';
export const FALSE_OPENING = 'خطأ،';

const LATIN_LETTERS = /[A-Za-z]+/;
const PADDING = /^\s|\s$/u;

/** Counts code points, which is what a reader sees for Arabic text. */
function lengthOf(text: string): number {
  return [...text].length;
}

function checkText(
  text: string,
  position: number,
  field: ProblemField,
  limit: { length: number; level: Problem['level'] },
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
  if (length > limit.length) {
    problems.push({
      level: limit.level,
      position,
      field,
      message: `text is ${length} characters long, over the limit of ${limit.length}`,
      excerpt: excerptOf(text),
    });
  }
  problems.push(
    ...checkHiddenCharacters(text, position, field),
    ...checkLongTokens(text, position, field),
  );
  return problems;
}

// A statement that does not fit crowds the answer buttons; an answer scrolls.
const QUESTION_LIMIT = { length: MAX_QUESTION_LENGTH, level: 'error' } as const;
const ANSWER_LIMIT = { length: MAX_CORRECT_ANSWER_LENGTH, level: 'warning' } as const;

/** The rules of each statement's own texts: what would not show as written, or not fit. */
export function checkTexts(questions: readonly Question[]): Problem[] {
  return questions.flatMap((question, index) => [
    ...checkText(question.questionText, index + 1, 'question', QUESTION_LIMIT),
    ...checkText(question.correctAnswerText, index + 1, 'correct_answer', ANSWER_LIMIT),
  ]);
}

function checkOpening(question: Question, position: number): Problem[] {
  const text = question.correctAnswerText;
  const opening = question.expectedAnswer ? TRUE_OPENING : FALSE_OPENING;
  // An empty text is already reported as empty.
  if (text.trim() === '' || text.trimStart().startsWith(opening)) return [];
  return [
    {
      level: 'error',
      position,
      field: 'correct_answer',
      message: `the answer to a ${question.expectedAnswer ? 'true' : 'false'} statement must open with «${opening}»`,
      excerpt: excerptOf(text),
    },
  ];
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
    problems.push(...checkText(questionText, position, 'question', QUESTION_LIMIT));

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
      ...checkText(correctAnswerText, position, 'correct_answer', ANSWER_LIMIT),
      ...checkOpening(question, position),
    );
  });

  const answers = questions.map((question) => question.expectedAnswer);
  problems.push(...checkShare(answers), ...checkWindows(answers), ...checkRuns(answers));
  return problems;
}
