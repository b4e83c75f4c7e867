import { StyleSheet } from 'react-native';

import { launchQueryValue } from '@/shared/presentation/launch_query';

import { largestFontScale } from './types';

import type { UseFontScale, UseScaledTextStyle } from './types';

export { largestFontScale };

// A browser has no font size setting that reaches the app: `?fontScale=1.3` in
// the launch address stands in for Android's, so large text can be played and
// tested here. It is held to Android's range, 1 to the largest; anything but a
// number is the default, 1.
function readFontScale(): number {
  const value = Number(launchQueryValue('fontScale') ?? '1');
  return Number.isFinite(value) ? Math.min(Math.max(value, 1), largestFontScale) : 1;
}

const fontScale = readFontScale();

// react-native-web's default text size.
const defaultFontSize = 14;

export const useFontScale: UseFontScale = () => fontScale;

// react-native-web draws text at its style's size: scale it as Android would,
// font size and line height alike, up to the cap.
export const useScaledTextStyle: UseScaledTextStyle = (style, maxFontSizeMultiplier) => {
  const scale = Math.min(fontScale, maxFontSizeMultiplier);
  if (scale === 1) return style;
  const { fontSize = defaultFontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  return [
    style,
    {
      fontSize: fontSize * scale,
      ...(lineHeight === undefined ? {} : { lineHeight: lineHeight * scale }),
    },
  ];
};
