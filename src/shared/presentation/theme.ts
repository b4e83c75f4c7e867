import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from './color/palette';
import { cairo } from './fonts';

// The root's look: the default light theme, in the app's font.
export const rootNavigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.pink },
  fonts: {
    regular: { ...cairo('regular'), fontWeight: 'normal' },
    medium: { ...cairo('regular'), fontWeight: 'normal' },
    bold: { ...cairo('bold'), fontWeight: 'normal' },
    heavy: { ...cairo('bold'), fontWeight: 'normal' },
  },
};
