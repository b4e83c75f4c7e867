import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type FocusEvent = 'blur' | 'focus';

/**
 * React Native's AppState as the system would drive it. `moveTo(state)` sets the
 * current state and tells every `change` listener, as the activity's pause and
 * resume do. `moveFocus('blur' | 'focus')` tells the `blur` or `focus` listeners and
 * leaves the current state alone, as AppState.js does with the window focus changes
 * AppStateModule.kt sends (the notification shade, a call's heads-up, a dialog).
 * Call it in a test (or `beforeEach`); spies are restored after each test.
 */
export function drivenAppState(initial: AppStateStatus = 'active') {
  let current = initial;
  const changeListeners = new Set<(state: AppStateStatus) => void>();
  const focusListeners = { blur: new Set<() => void>(), focus: new Set<() => void>() };
  // React Native's mock holds the state as a plain value; as a getter a spy can stand in
  // for it and be restored after the test, leaving the app in front again.
  if (!Object.getOwnPropertyDescriptor(AppState, 'currentState')?.get) {
    Object.defineProperty(AppState, 'currentState', { get: () => 'active', configurable: true });
  }
  jest.spyOn(AppState, 'currentState', 'get').mockImplementation(() => current);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') {
      const heard = listener as (state: AppStateStatus) => void;
      changeListeners.add(heard);
      return { remove: () => void changeListeners.delete(heard) };
    }
    if (type === 'blur' || type === 'focus') {
      const heard = listener as () => void;
      focusListeners[type].add(heard);
      return { remove: () => void focusListeners[type].delete(heard) };
    }
    return { remove: () => {} };
  });
  return {
    get listeners() {
      return changeListeners.size;
    },
    /** Outside React's rendering: the state changes and every listener hears it at once. */
    move(state: AppStateStatus) {
      current = state;
      [...changeListeners].forEach((listener) => listener(state));
    },
    async moveTo(state: AppStateStatus) {
      await act(() => this.move(state));
    },
    async moveFocus(event: FocusEvent) {
      await act(() => [...focusListeners[event]].forEach((listener) => listener()));
    },
  };
}
