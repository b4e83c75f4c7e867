import { useWindowDimensions } from 'react-native';

import type { UseFontScale, UseScaledTextStyle } from './types';

export { largestFontScale } from './types';

export const useFontScale: UseFontScale = () => useWindowDimensions().fontScale;

// Android scales every text itself, up to the cap its `maxFontSizeMultiplier` names.
export const useScaledTextStyle: UseScaledTextStyle = (style) => style;
