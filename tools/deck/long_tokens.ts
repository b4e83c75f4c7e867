import { ANSWER_COLUMN, QUESTION_COLUMN } from './layout';
import { excerptOf, type Problem, type ProblemField } from './problem';

// A line breaks only at spaces here, so a longer run of characters without one
// (a 40-digit number, say) cannot wrap: it is clipped at both edges and widens
// the page. Widths are estimated from advances measured in Chromium with
// Cairo_700Bold.ttf at 24 px: Western digits are 13.34 px each, Eastern Arabic
// digits up to 18.0 px, and the mean advance per code point inside the deck's
// words is 12.10 px (the widest word on hand, 15 code points, is 197 px).
const WESTERN_DIGIT = 13.34;
const EASTERN_DIGIT = 18.0;
const WORD_ADVANCE = 12.1;

const COLUMN: Record<ProblemField, number> = {
  question: QUESTION_COLUMN,
  correct_answer: ANSWER_COLUMN,
};

function advanceOf(char: string): number {
  if (char >= '0' && char <= '9') return WESTERN_DIGIT;
  if (/[\u0660-\u0669\u06F0-\u06F9]/.test(char)) return EASTERN_DIGIT;
  return WORD_ADVANCE;
}

/** Estimated width (px) of `token` in the statements' font. */
export function tokenWidth(token: string): number {
  return [...token].reduce((sum, char) => sum + advanceOf(char), 0);
}

/** Every run without a space that is wider than the field's column on a 360 px screen. */
export function checkLongTokens(text: string, position: number, field: ProblemField): Problem[] {
  const column = COLUMN[field];
  const problems: Problem[] = [];
  for (const match of text.matchAll(/\S+/gu)) {
    const width = tokenWidth(match[0]);
    if (width <= column) continue;
    problems.push({
      level: 'error',
      position,
      field,
      message: `«${excerptOf(match[0])}» cannot break: about ${Math.round(width)} px wide, over the ${column} px line of a 360 px screen`,
      excerpt: excerptOf(text, [...text.slice(0, match.index)].length),
    });
  }
  return problems;
}
