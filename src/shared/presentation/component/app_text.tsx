import { Text, type TextProps } from 'react-native';

import { useCairo } from '@/shared/presentation/fonts';
import { largestFontScale, useScaledTextStyle } from '@/shared/presentation/text_scale';

import type { ComponentRef, Ref } from 'react';

// Text in the app's font: Cairo, unless a style names another family. It grows
// with the player's font size setting, up to `maxFontSizeMultiplier` (the
// largest setting unless a fixed box asks for less).
export function AppText({
  bold = false,
  style,
  ref,
  maxFontSizeMultiplier = largestFontScale,
  ...rest
}: Omit<TextProps, 'maxFontSizeMultiplier'> & {
  bold?: boolean;
  ref?: Ref<ComponentRef<typeof Text>>;
  maxFontSizeMultiplier?: number;
}) {
  const font = useCairo(bold ? 'bold' : 'regular');
  const scaled = useScaledTextStyle(style, maxFontSizeMultiplier);
  return (
    <Text
      {...rest}
      ref={ref}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[font, scaled]}
    />
  );
}
