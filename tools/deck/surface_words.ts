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

/**
 * Reads texts as words with the article stripped, and the letters و ف ب ل ك
 * when what is left is a word of the texts on its own, so «وبغداد» loses its و
 * while «بغداد» and «كتاب» keep their first letter. Numbers become NUMBER_MARK.
 */
export function surfaceReader(texts: readonly string[]): (text: string) => string[] {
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
  return (text) => tokensOf(text).map(stem);
}

/** Numbers in a text, in Western digits: «عام ١٩٦٩» and «1969» give "1969". */
export function numbersIn(text: string): string[] {
  return (normaliseLetters(text).match(/\d+(?:[.,٫]\d+)*/g) ?? []).map((n) => n.replace(/٫/g, '.'));
}

/** A number that reads as a year of the common era or of the hijra. */
export function isYear(number: string): boolean {
  return /^\d{3,4}$/.test(number) && Number(number) >= 500 && Number(number) <= 2100;
}
