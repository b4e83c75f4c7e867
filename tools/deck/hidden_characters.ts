import { excerptOf, HIDDEN_CHARACTER, type Problem, type ProblemField } from './problem';

// Control and format characters draw nothing, or change how the text around
// them is drawn: U+202E turns «206» into «602», U+2028 breaks a line, U+200B
// hides a break in a word. Arabic text needs two of them, which stay allowed:
// the zero-width non-joiner (U+200C), which keeps two letters of one word
// apart, and the zero-width joiner (U+200D), which joins them.
export const ALLOWED_FORMAT_CHARACTERS: readonly string[] = ['\u200C', '\u200D'];

const NAMES: Record<number, string> = {
  0x00: 'null',
  0x07: 'bell',
  0x08: 'backspace',
  0x09: 'tab',
  0x0a: 'line feed',
  0x0d: 'carriage return',
  0x1b: 'escape',
  0x7f: 'delete',
  0xad: 'soft hyphen',
  0x061c: 'Arabic letter mark',
  0x200b: 'zero-width space',
  0x200e: 'left-to-right mark',
  0x200f: 'right-to-left mark',
  0x2028: 'line separator',
  0x2029: 'paragraph separator',
  0x202a: 'left-to-right embedding',
  0x202b: 'right-to-left embedding',
  0x202c: 'pop directional formatting',
  0x202d: 'left-to-right override',
  0x202e: 'right-to-left override',
  0x2060: 'word joiner',
  0x2066: 'left-to-right isolate',
  0x2067: 'right-to-left isolate',
  0x2068: 'first strong isolate',
  0x2069: 'pop directional isolate',
  0xfeff: 'byte-order mark',
};

/** "U+202E (right-to-left override)", or the code alone for a character without a name here. */
export function describeCharacter(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  const hex = `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  const name = NAMES[code];
  return name === undefined ? hex : `${hex} (${name})`;
}

/** Every control or format character in `text` but those Arabic needs, one problem each kind. */
export function checkHiddenCharacters(
  text: string,
  position: number,
  field: ProblemField,
): Problem[] {
  const problems: Problem[] = [];
  const seen = new Set<string>();
  // Whitespace at either end (a line break, a leading byte-order mark) is
  // reported as padding already.
  const start = text.length - text.trimStart().length;
  for (const match of text.trim().matchAll(HIDDEN_CHARACTER)) {
    const char = match[0];
    if (seen.has(char)) continue;
    seen.add(char);
    // The excerpt counts code points, as excerptOf does.
    const at = [...text.slice(0, start + match.index)].length;
    problems.push({
      level: 'error',
      position,
      field,
      message: `holds the invisible character ${describeCharacter(char)}; only U+200C and U+200D, which Arabic needs, may be in a text`,
      excerpt: excerptOf(text, at),
    });
  }
  return problems;
}
