import { Cairo_400Regular, Cairo_700Bold } from '@expo-google-fonts/cairo';

import type { TextStyle } from 'react-native';

// One family per weight, so bold is the real Cairo Bold on Android (a custom
// family combined with fontWeight would be drawn as faux bold or not at all).
// The screens name the font "Cairo" or "cairo"; both are this one family.
export const cairoFontFiles = {
  Cairo: Cairo_400Regular,
  'Cairo-Bold': Cairo_700Bold,
};

export function cairo(weight: 'regular' | 'bold' = 'regular'): TextStyle & { fontFamily: string } {
  return { fontFamily: weight === 'bold' ? 'Cairo-Bold' : 'Cairo' };
}
