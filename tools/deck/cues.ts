import type { Question } from '@/shared/data/model/question';

import { checkAsides } from './asides';
import { checkFalseDates } from './false_dates';
import { checkFalseNumbers } from './false_numbers';
import { checkLengthParts } from './length_fifths';
import { checkSurfaceModel } from './surface_model';
import { checkWording } from './wording';

import type { Problem } from './problem';

/**
 * Rules against answers a player can read from a statement's form or habits,
 * and their figures; `positions` are the statements' places in the deck, 1-based.
 */
export function checkCues(
  questions: readonly Question[],
  positions?: readonly number[],
): {
  problems: Problem[];
  notes: string[];
} {
  const length = checkLengthParts(questions);
  const numbers = checkFalseNumbers(questions);
  const asides = checkAsides(questions, positions);
  const dates = checkFalseDates(questions, positions);
  const model = checkSurfaceModel(questions);
  return {
    problems: [
      ...length.problems,
      ...checkWording(questions),
      ...numbers.problems,
      ...asides.problems,
      ...dates.problems,
      ...model.problems,
    ],
    notes: [
      ...(length.note ? [length.note] : []),
      ...(numbers.note ? [numbers.note] : []),
      ...(asides.note ? [asides.note] : []),
      ...(dates.note ? [dates.note] : []),
      ...model.notes,
    ],
  };
}
