import { Text, type TextProps } from 'react-native';

import { useCairo } from '@/shared/presentation/fonts';
import { largestFontScale, useScaledTextStyle } from '@/shared/presentation/text_scale';

// Text in the app's font: Cairo, unless a style names another family. It grows
// with the player's font size setting, up to `maxFontSizeMultiplier` (the
// largest setting unless a fixed box asks for less).
export function AppText({
  bold = false,
  style,
  maxFontSizeMultiplier = largestFontScale,
  ...rest
}: Omit<TextProps, 'maxFontSizeMultiplier'> & { bold?: boolean; maxFontSizeMultiplier?: number }) {
  const font = useCairo(bold ? 'bold' : 'regular');
  const scaled = useScaledTextStyle(style, maxFontSizeMultiplier);
  return <Text {...rest} maxFontSizeMultiplier={maxFontSizeMultiplier} style={[font, scaled]} />;
}
