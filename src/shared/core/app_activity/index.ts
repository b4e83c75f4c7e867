import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { AppActivity, UseOwnWindow } from './types';

export type { AppActivity } from './types';

// React Native on Android reports `background` only when the activity pauses. The
// notification shade, a call's heads-up, the power menu and a dialog over the
// activity (the consent form) leave it running and only take the window's focus:
// AppState's `blur` and `focus` (AppStateModule.onWindowFocusChange). Both count as
// away. A state not yet known counts as in front, so a start-up that never hears
// from the system still runs.
const isAway = (state: string | null | undefined) => state === 'background' || state === 'inactive';

let unfocused = false;
// The app's own modal sheet is a dialog window of its own, which takes the focus too.
let ownWindows = 0;
const ownWindowListeners = new Set<() => void>();

const isActive = () => !isAway(AppState.currentState) && !(unfocused && ownWindows === 0);

export const appStateActivity: AppActivity = {
  isActive,
  onChange(listener) {
    let active = isActive();
    const heard = () => {
      const now = isActive();
      if (now === active) return;
      active = now;
      listener(now);
    };
    const subscriptions = [
      AppState.addEventListener('change', heard),
      AppState.addEventListener('blur', () => {
        unfocused = true;
        heard();
      }),
      AppState.addEventListener('focus', () => {
        unfocused = false;
        heard();
      }),
    ];
    ownWindowListeners.add(heard);
    return {
      remove: () => {
        ownWindowListeners.delete(heard);
        subscriptions.forEach((subscription) => subscription?.remove());
      },
    };
  },
};

function ownWindowsChanged(by: number): void {
  ownWindows += by;
  // The focus our window took comes back to the activity as it closes.
  if (ownWindows === 0) unfocused = false;
  [...ownWindowListeners].forEach((listener) => listener());
}

export const useOwnWindow: UseOwnWindow = (open) => {
  useEffect(() => {
    if (!open) return;
    ownWindowsChanged(1);
    return () => ownWindowsChanged(-1);
  }, [open]);
};
