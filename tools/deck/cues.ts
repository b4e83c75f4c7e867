import type { Question } from '@/shared/data/model/question';

import { checkFalseNumbers } from './false_numbers';
import { checkLengthParts } from './length_fifths';
import { checkSurfaceModel } from './surface_model';
import { checkWording } from './wording';

import type { Problem } from './problem';

/** Rules against answers a player can read from a statement's form, and their figures. */
export function checkCues(questions: readonly Question[]): {
  problems: Problem[];
  notes: string[];
} {
  const length = checkLengthParts(questions);
  const numbers = checkFalseNumbers(questions);
  const model = checkSurfaceModel(questions);
  return {
    problems: [
      ...length.problems,
      ...checkWording(questions),
      ...numbers.problems,
      ...model.problems,
    ],
    notes: [
      ...(length.note ? [length.note] : []),
      ...(numbers.note ? [numbers.note] : []),
      ...model.notes,
    ],
  };
}
