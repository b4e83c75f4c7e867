import * as Font from 'expo-font';

import type { PlatformAssets } from './types';

// On Android fonts and pictures are files inside the app: every font is read
// before the intro shows (a matter of milliseconds), so the home screen's icons
// draw at its first frame, and a picture is decoded as its view mounts.
export const platformAssets: PlatformAssets = {
  fontsBeforeIntro: 'all',
  requestFont: (family, file) => Font.loadAsync({ [family]: file }),
  preloadImage: () => Promise.resolve(),
};
