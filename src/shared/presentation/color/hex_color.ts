// Colours are 32-bit ARGB numbers (alpha in the top byte), as written in hex.
export class HexColor {
  private constructor() {}

  static fromHex(text: string): number {
    let digits = text.length === 6 || text.length === 7 ? 'ff' : '';
    digits += text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) {
      throw new Error(`FormatException: not a hexadecimal colour: "${text}"`);
    }
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
}

// React Native takes #RRGGBBAA; ARGB moves its alpha to the end.
export function cssColor(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
