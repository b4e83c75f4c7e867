import { StyleSheet } from 'react-native';

import { openPageAt } from '@/test_support/render_on_web';

import type * as TextScale from './index.web';

/** The module as a page opened at `url` has it; it reads the address once, when loaded. */
const textScaleAt = (url: string) =>
  openPageAt(url, () => jest.requireActual('./index.web') as typeof TextScale).loaded;

// The hooks read a value fixed at load: called outside a component, they are plain functions.
const drawn = (url: string, cap = 2) => {
  const { useFontScale: fontScale, useScaledTextStyle: scaled } = textScaleAt(url);
  return {
    fontScale: fontScale(),
    style: StyleSheet.flatten(scaled({ fontSize: 20, lineHeight: 40 }, cap)),
  };
};

describe('the launch address stands in for the font size setting', () => {
  it.each([
    { name: 'none given: the default', url: '/', fontScale: 1, fontSize: 20, lineHeight: 40 },
    {
      name: 'a larger setting',
      url: '/?fontScale=1.3',
      fontScale: 1.3,
      fontSize: 26,
      lineHeight: 52,
    },
    { name: 'the largest', url: '/?fontScale=2', fontScale: 2, fontSize: 40, lineHeight: 80 },
    { name: 'not a number', url: '/?fontScale=big', fontScale: 1, fontSize: 20, lineHeight: 40 },
    { name: 'not above 0', url: '/?fontScale=-2', fontScale: 1, fontSize: 20, lineHeight: 40 },
    { name: 'below 1', url: '/?fontScale=0.0001', fontScale: 1, fontSize: 20, lineHeight: 40 },
    { name: 'above 2', url: '/?fontScale=9', fontScale: 2, fontSize: 40, lineHeight: 80 },
  ])('$name', ({ url, fontScale, fontSize, lineHeight }) => {
    const found = drawn(url);
    expect(found.fontScale).toBe(fontScale);
    expect(found.style).toMatchObject({ fontSize, lineHeight });
  });

  it("grows a text no further than its box's cap", () => {
    expect(drawn('/?fontScale=2', 1.3).style).toMatchObject({ fontSize: 26, lineHeight: 52 });
  });

  it('scales the default size of a text that names none, and adds no line height', () => {
    const { useScaledTextStyle: scaled } = textScaleAt('/?fontScale=1.5');
    const style = StyleSheet.flatten(scaled({ color: 'red' }, 2));
    expect(style).toEqual({ color: 'red', fontSize: 21 });
  });
});
