import type { StyleProp, TextStyle } from 'react-native';

/**
 * The largest font scale any text of the app is drawn at: Android's largest font
 * size setting. Every layout holds it; a box that cannot hold it names its own cap.
 */
export const largestFontScale = 2;

/** The font scale the player has chosen (Android's font size setting): 1 is the default. */
export type UseFontScale = () => number;

/**
 * The style that draws `style` at the player's font scale, up to
 * `maxFontSizeMultiplier` times its size.
 */
export type UseScaledTextStyle = (
  style: StyleProp<TextStyle>,
  maxFontSizeMultiplier: number,
) => StyleProp<TextStyle>;
