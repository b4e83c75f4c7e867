import { normaliseLetters } from './normalise';

// The words of a statement as a reader who ignores spelling and small prefixes
// sees them: «والكتاب», «بالكتاب» and «كتاب» are one word.

const ARTICLES = ['وبال', 'وال', 'فال', 'بال', 'كال', 'ولل', 'فلل', 'لل', 'ال'];
const LETTERS = ['وب', 'ول', 'وك', 'فب', 'فل', 'و', 'ف', 'ب', 'ل', 'ك'];
const MIN_AFTER_ARTICLE = 2;
const MIN_AFTER_LETTER = 3;
const TOKEN = /[\u0621-\u064A]+|\d+(?:[.,٫]\d+)*/g;
/** What a number stands for in a wording, so «عام 1969» and «عام 1492» read alike. */
export const NUMBER_MARK = '#';

const tokensOf = (text: string) => normaliseLetters(text).match(TOKEN) ?? [];
// Relative pronouns start with the letters of the article but carry none.
const RELATIVES = new Set(
  ['الذي', 'التي', 'الذين', 'اللذان', 'اللتان', 'اللاتي', 'اللواتي'].map(normaliseLetters),
);

function withoutArticle(word: string): string {
  if (RELATIVES.has(word)) return word;
  const article = ARTICLES.find(
    (a) => word.startsWith(a) && word.length - a.length >= MIN_AFTER_ARTICLE,
  );
  return article === undefined ? word : word.slice(article.length);
}

export type SurfaceReader = {
  /** The words of a text as compared. */
  words: (text: string) => string[];
  /** How the texts most often write a word, for showing it to a person. */
  writtenAs: (word: string) => string;
};

// Marks and tatweel only, so a written word keeps its hamza and ta marbuta but
// has as many letters as its compared form.
const MARKS = /[\u0640\u064B-\u0652\u0670]/g;
const writtenTokensOf = (text: string) =>
  text.normalize('NFC').replace(MARKS, '').match(TOKEN) ?? [];

/**
 * Reads texts as words with the article stripped, and the letters و ف ب ل ك
 * when what is left is a word of the texts on its own, so «وبغداد» loses its و
 * while «بغداد» and «كتاب» keep their first letter. Numbers become NUMBER_MARK.
 */
export function surfaceReader(texts: readonly string[]): SurfaceReader {
  const bare = new Set(texts.flatMap(tokensOf).map(withoutArticle));
  const stem = (token: string): string => {
    if (/^\d/.test(token)) return NUMBER_MARK;
    const stripped = withoutArticle(token);
    if (stripped !== token) return stripped;
    const letter = LETTERS.find(
      (p) =>
        token.startsWith(p) &&
        token.length - p.length >= MIN_AFTER_LETTER &&
        bare.has(token.slice(p.length)),
    );
    return letter === undefined ? token : token.slice(letter.length);
  };
  let written: Map<string, string> | undefined;
  const writtenAs = (word: string): string => {
    written ??= mostWritten(texts, stem);
    return written.get(word) ?? word;
  };
  return { words: (text) => tokensOf(text).map(stem), writtenAs };
}

function mostWritten(
  texts: readonly string[],
  stem: (token: string) => string,
): Map<string, string> {
  const counts = new Map<string, Map<string, number>>();
  for (const raw of texts.flatMap(writtenTokensOf)) {
    if (/^\d/.test(raw)) continue;
    const word = stem(normaliseLetters(raw));
    // Normalising maps letter to letter, so the stem is the end of the written word.
    const form = raw.slice(raw.length - word.length);
    const forms = counts.get(word) ?? new Map<string, number>();
    forms.set(form, (forms.get(form) ?? 0) + 1);
    counts.set(word, forms);
  }
  const result = new Map<string, string>();
  for (const [word, forms] of counts) {
    const [best] = [...forms].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
    if (best) result.set(word, best[0]);
  }
  return result;
}

/** Numbers in a text, in Western digits: «عام ١٩٦٩» and «1969» give "1969". */
export function numbersIn(text: string): string[] {
  return (normaliseLetters(text).match(/\d+(?:[.,٫]\d+)*/g) ?? []).map((n) => n.replace(/٫/g, '.'));
}

/** A number that reads as a year of the common era or of the hijra. */
export function isYear(number: string): boolean {
  return /^\d{3,4}$/.test(number) && Number(number) >= 500 && Number(number) <= 2100;
}
