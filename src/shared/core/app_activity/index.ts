import { AppState } from 'react-native';

import type { AppActivity } from './types';

// Away is what the system reports as away; a state not yet known counts as in front,
// so a start-up that never hears from the system still runs.
const isAway = (state: string | null | undefined) => state === 'background' || state === 'inactive';

/**
 * React Native's AppState: on Android the activity's pause and resume (an ad's own
 * activity over ours counts as away); on the web the page's visibility.
 */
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
