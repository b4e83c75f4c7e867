import type { LaunchScreen } from './types';

// The page's own launch screen (public/index.html): the browser paints it before
// any script runs; it goes once the app's intro has drawn in its place.
export const launchScreen: LaunchScreen = {
  hold: () => {},
  release: () => globalThis.document?.getElementById('launch')?.remove(),
};
