import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Image } from 'react-native';

import type { PlatformAssets } from './types';

// On the web fonts and pictures come over the network: the launch screen waits
// only for the font of the intro's name; the rest come in during the intro.
export const platformAssets: PlatformAssets = {
  fontsBeforeIntro: 'intro',
  async requestFont(family, file, attempt) {
    if (attempt === 1) return Font.loadAsync({ [family]: file });
    // A face whose download failed stays failed in the page, and a stalled
    // request would be joined again: the old face goes and a new address is asked for.
    await Font.unloadAsync(family);
    return Font.loadAsync({
      [family]: { uri: `${Asset.fromModule(file).uri}?attempt=${attempt}` },
    });
  },
  // Decoded into react-native-web's image cache, from which the Image draws at once.
  preloadImage: (image) => Image.prefetch(Asset.fromModule(image).uri).then(() => {}),
};
