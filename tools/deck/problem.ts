export type ProblemField = 'question' | 'correct_answer';

export type Problem = {
  level: 'error' | 'warning';
  /** 1-based statement number; 0 for the deck as a whole. */
  position: number;
  /** Last statement of a range that starts at `position`. */
  lastPosition?: number;
  field?: ProblemField;
  /** A file other than the deck that the problem is in, as it is shown. */
  file?: string;
  message: string;
  excerpt: string;
};

export const EXCERPT_LENGTH = 40;

/** Control and format characters, but the two Arabic needs (U+200C, U+200D). */
export const HIDDEN_CHARACTER = /(?![\u200C\u200D])[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

const SHORT_ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

function escape(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  return SHORT_ESCAPES[char] ?? `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** Up to EXCERPT_LENGTH characters of `text` from about `at`, with … where it was cut. */
export function excerptOf(text: string, at = 0): string {
  const chars = [...text];
  // Start at the beginning unless that would leave `at` out of sight.
  const start =
    at + 10 <= EXCERPT_LENGTH ? 0 : Math.max(0, Math.min(at - 10, chars.length - EXCERPT_LENGTH));
  const end = start + EXCERPT_LENGTH;
  // Line breaks would split the one-line report, and other control and format
  // characters would change how it reads, so each is shown as its escape.
  const body = chars.slice(start, end).join('').replace(HIDDEN_CHARACTER, escape);
  return `${start > 0 ? '…' : ''}${body}${end < chars.length ? '…' : ''}`;
}

/** "statements 4–9", or "statement 4" when the range is one statement. */
export function positionsOf(first: number, last = first): string {
  return first === last ? `statement ${first}` : `statements ${first}–${last}`;
}

export function formatPercent(part: number, whole: number): string {
  return `${((part * 100) / whole).toFixed(1)} %`;
}
