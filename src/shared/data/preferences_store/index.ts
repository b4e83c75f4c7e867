import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// The one place the app reaches its preferences store on Android. AsyncStorage's
// multiSet is one SQLite transaction, so a unit lands whole or not at all; no
// other copy of the app writes the same store.
export const preferencesStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs),
  onChangedElsewhere: () => () => {},
};

/** Nothing to open ahead: AsyncStorage opens itself at the first read. */
export const openPreferencesStore = (): void => {};
