import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/**
 * Takes the place of the platform's AppState events: `move` tells every listener
 * that the app went to that state, as Android does when the app leaves the
 * front or comes back to it.
 */
export function driveAppState() {
  const listeners = new Set<Listener>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _type: string,
    listener: Listener,
  ) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  }) as typeof AppState.addEventListener);
  return {
    move(state: AppStateStatus) {
      [...listeners].forEach((listener) => listener(state));
    },
    /** How many listeners wait for the app's state. */
    get listening() {
      return listeners.size;
    },
  };
}
