import { useWindowDimensions } from 'react-native';

import type { UseFontScale, UseScaledTextStyle } from './text_scale.types';

export { largestFontScale } from './text_scale.types';

export const useFontScale: UseFontScale = () => useWindowDimensions().fontScale;

// Android scales every text itself, up to the cap its `maxFontSizeMultiplier` names.
export const useScaledTextStyle: UseScaledTextStyle = (style) => style;
