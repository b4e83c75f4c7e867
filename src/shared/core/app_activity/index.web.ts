import { AppState } from 'react-native';

import type { AppActivity, UseOwnWindow } from './types';

export type { AppActivity } from './types';

// react-native-web's AppState follows the page's visibility; a window's blur (a
// click into another window beside the page) leaves the page in sight.
const isAway = (state: string | null | undefined) => state === 'background' || state === 'inactive';

export const appStateActivity: AppActivity = {
  isActive: () => !isAway(AppState.currentState),
  onChange(listener) {
    let active = !isAway(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const now = !isAway(state);
      if (now === active) return;
      active = now;
      listener(now);
    });
    return { remove: () => subscription?.remove() };
  },
};

// The page's own overlays are part of the page.
export const useOwnWindow: UseOwnWindow = () => {};
