import type { Question } from '@/shared/data/model/question';

import { formatPercent, type Problem } from './problem';
import { numbersIn } from './surface_words';

// If the number or the year in a false statement is always right, a player
// learns to trust numbers and look for the wrong name. A false statement counts
// as wrong in its number when its answer gives a number the statement lacks in
// place of one the statement has.
export const MIN_WRONG_NUMBER_PERCENT = 25;
// Fewer false statements with a number than this say nothing about a habit.
export const MIN_FALSE_WITH_NUMBER = 20;

export function isWrongInNumber(question: Question): boolean {
  const stated = new Set(numbersIn(question.questionText));
  const given = new Set(numbersIn(question.correctAnswerText));
  return [...stated].some((n) => !given.has(n)) && [...given].some((n) => !stated.has(n));
}

export function checkFalseNumbers(questions: readonly Question[]): {
  problems: Problem[];
  note?: string;
} {
  const withNumber = questions.filter(
    (q) => !q.expectedAnswer && numbersIn(q.questionText).length > 0,
  );
  if (withNumber.length < MIN_FALSE_WITH_NUMBER) return { problems: [] };
  const wrong = withNumber.filter(isWrongInNumber).length;
  const share = formatPercent(wrong, withNumber.length);
  const note = `false statements with a number: ${withNumber.length}, wrong in the number: ${wrong} (${share})`;
  if (wrong * 100 >= MIN_WRONG_NUMBER_PERCENT * withNumber.length) return { problems: [], note };
  return {
    problems: [
      {
        level: 'error',
        position: 0,
        message:
          `only ${wrong} of the ${withNumber.length} false statements that hold a number are wrong ` +
          `in the number (${share}), under ${MIN_WRONG_NUMBER_PERCENT} %`,
        excerpt: '',
      },
    ],
    note,
  };
}
