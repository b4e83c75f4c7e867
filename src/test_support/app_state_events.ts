import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * React Native's AppState as the system would drive it: `moveTo(state)` sets the
 * current state and tells every listener, as the activity's pause and resume do.
 * Call it in a test (or `beforeEach`); spies are restored after each test.
 */
export function drivenAppState(initial: AppStateStatus = 'active') {
  let current = initial;
  const listeners = new Set<(state: AppStateStatus) => void>();
  // React Native's mock holds the state as a plain value; as a getter a spy can stand in
  // for it and be restored after the test, leaving the app in front again.
  if (!Object.getOwnPropertyDescriptor(AppState, 'currentState')?.get) {
    Object.defineProperty(AppState, 'currentState', { get: () => 'active', configurable: true });
  }
  jest.spyOn(AppState, 'currentState', 'get').mockImplementation(() => current);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type !== 'change') return { remove: () => {} };
    const heard = listener as (state: AppStateStatus) => void;
    listeners.add(heard);
    return { remove: () => void listeners.delete(heard) };
  });
  return {
    get listeners() {
      return listeners.size;
    },
    /** Outside React's rendering: the state changes and every listener hears it at once. */
    move(state: AppStateStatus) {
      current = state;
      [...listeners].forEach((listener) => listener(state));
    },
    async moveTo(state: AppStateStatus) {
      await act(() => this.move(state));
    },
  };
}
