import { HexColor, cssColor } from './hex_color';

describe('HexColor.fromHex', () => {
  it.each([
    { name: 'seven characters with #', text: '#F6DCCD', argb: 0xfff6dccd },
    { name: 'six characters, no #', text: 'F6DCCD', argb: 0xfff6dccd },
    { name: 'the start button label', text: '#FFA308', argb: 0xffffa308 },
    { name: 'eight digits are alpha first', text: '80112233', argb: 0x80112233 },
    { name: 'nine characters with #', text: '#00112233', argb: 0x00112233 },
    { name: 'four characters get no ff: transparent', text: '#abc', argb: 0x00000abc },
    { name: 'only the first # is removed', text: '#12345', argb: 0xff12345 },
    { name: 'lower case digits', text: '#e91e63', argb: 0xffe91e63 },
    { name: 'longer text keeps its low 32 bits', text: '1ffe91e63', argb: 0xffe91e63 },
  ])('$name', ({ text, argb }) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  it.each([
    { name: 'a non-hex digit', text: '#GGGGGG' },
    { name: 'a second #', text: '#12#456' },
    { name: 'nothing at all', text: '' },
  ])('rejects $name with a format error', ({ text }) => {
    expect(() => HexColor.fromHex(text)).toThrow(/FormatException/);
  });

  it('turns ARGB into the #RRGGBBAA form styles take', () => {
    expect(cssColor(0xfff6dccd)).toBe('#f6dccdff');
    expect(cssColor(0x00000abc)).toBe('#000abc00');
  });
});
