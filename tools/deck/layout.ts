// Length limits from the smallest screen the app is laid out for: a 360 × 640 dp
// phone. Both texts are Cairo Bold 24 px on 40 px lines.

const SCREEN_WIDTH = 360;
const SCREEN_HEIGHT = 640;
const STATUS_BAR = 24;
const NAVIGATION_BAR = 48;
const LINE_HEIGHT = 40;

// Measured in Chromium with Cairo_700Bold.ttf at 24 px, over the 2,054 statement
// and answer texts on hand in December 2026: the mean advance per code point,
// spaces included, and the mean word length with its space.
const GLYPH_ADVANCE = 11.27;
const CHARACTERS_PER_WORD = 5.74;
// A line breaks before the word that would overflow it, so on average half a
// word's width is left empty at its end. With this, 1 % of the measured texts at
// or under each limit below needed a fourth line; without it, over 40 % of those
// just under the limit did.
const WRAP_LOSS = (GLYPH_ADVANCE * CHARACTERS_PER_WORD) / 2;

function charactersPerLine(columnWidth: number): number {
  return Math.floor((columnWidth - WRAP_LOSS) / GLYPH_ADVANCE);
}

// Question screen: the statement sits between the ring and the score line, in a
// column with 16 px padding on each side.
export const QUESTION_COLUMN = SCREEN_WIDTH - 2 * 16;
const APP_BAR = 56;
const BANNER = 100;
const RING = 110;
const SCORE_AND_ANSWERS = 150;
const QUESTION_SPACE =
  SCREEN_HEIGHT - (STATUS_BAR + APP_BAR + BANNER + RING + SCORE_AND_ANSWERS + NAVIGATION_BAR);
export const QUESTION_LINES = Math.floor(QUESTION_SPACE / LINE_HEIGHT);

// Correct-answer sheet: the text box is a fifth of the window, 20 px in from
// each side, and scrolls.
export const ANSWER_COLUMN = SCREEN_WIDTH - 40;
const ANSWER_BOX = 0.2 * (SCREEN_HEIGHT - STATUS_BAR - NAVIGATION_BAR);
// 113.6 px: the third line loses 6 px of its 40, which is padding below the glyphs.
export const ANSWER_LINES = Math.round(ANSWER_BOX / LINE_HEIGHT);

/** The longest statement that fits on the question screen; longer is an error. */
export const MAX_QUESTION_LENGTH = QUESTION_LINES * charactersPerLine(QUESTION_COLUMN);
/** The longest answer text the sheet shows without scrolling; longer is a warning. */
export const MAX_CORRECT_ANSWER_LENGTH = ANSWER_LINES * charactersPerLine(ANSWER_COLUMN);
