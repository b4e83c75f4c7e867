import * as SplashScreenApi from 'expo-splash-screen';

import type { LaunchScreen } from './types';

// Android's own launch screen, kept up until the root has drawn.
export const launchScreen: LaunchScreen = {
  hold: () => void SplashScreenApi.preventAutoHideAsync().catch(() => {}),
  release: () => void SplashScreenApi.hideAsync().catch(() => {}),
};
