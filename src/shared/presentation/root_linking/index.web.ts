import { getStateFromPath } from '@react-navigation/native';

import type { RootLinking } from './types';

let launched = false;

// The browser's history follows the root stack, so its back button (and a
// swipe from the edge) goes from a pushed screen to the home screen, and from
// the home screen out of the app. An address of an inner screen never opens
// that screen directly: a load starts on the intro, as every launch does.
export const rootLinking: RootLinking = {
  prefixes: [],
  config: { screens: { Splash: '', Challenge: 'challenge', About: 'about', Settings: 'settings' } },
  getStateFromPath(path, options) {
    if (!launched) {
      launched = true;
      return undefined;
    }
    return getStateFromPath(path, options);
  },
};
