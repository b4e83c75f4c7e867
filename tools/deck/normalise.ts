// Spelling variants that read the same collapse, so texts compare as a reader sees them.

const TATWEEL = /\u0640/g;
const DIACRITICS = /[\u064B-\u0652\u0670]/g;
const HAMZA_FORMS: readonly [RegExp, string][] = [
  [/[أإآٱ]/g, 'ا'],
  [/ؤ/g, 'و'],
  [/[ئى]/g, 'ي'],
  [/ة/g, 'ه'],
];
const ARABIC_DIGITS = /[\u0660-\u0669]/g;
const TRAILING_PUNCTUATION = /[\s.،,؟?!؛;:…]+$/u;

/** Letters as compared: no diacritics or tatweel, one form of alif, ya and ta marbuta. */
export function normaliseLetters(text: string): string {
  // NFC first, so a hamza typed as a combining mark meets its precomposed letter.
  let result = text.normalize('NFC').replace(TATWEEL, '').replace(DIACRITICS, '');
  for (const [form, plain] of HAMZA_FORMS) result = result.replace(form, plain);
  return result.replace(ARABIC_DIGITS, (d) => String(d.charCodeAt(0) - 0x0660));
}

/** The form two statements are compared in for exact repeats. */
export function normaliseStatement(text: string): string {
  return normaliseLetters(text).replace(/\s+/gu, ' ').trim().replace(TRAILING_PUNCTUATION, '');
}

/**
 * Positions (from 0) of each statement's first occurrence, in deck order. A
 * later copy is an error of its own ("repeats statement N"), so the searches
 * over the whole deck look at first occurrences only: a deck full of copies
 * costs what its distinct statements cost, and no copy weighs a count twice.
 */
export function firstOccurrences(questionTexts: readonly string[]): number[] {
  const seen = new Set<string>();
  return questionTexts.flatMap((text, index) => {
    const key = normaliseStatement(text);
    if (seen.has(key)) return [];
    seen.add(key);
    return [index];
  });
}
