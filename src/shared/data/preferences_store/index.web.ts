import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// AsyncStorage's web build keeps the pairs in the page's localStorage, and its
// multiSet sets every key on its own: a key the browser refuses leaves the keys
// after it written. Here the pairs go one by one and stop at the first refusal,
// so what lands is always a first part of them (the counts before the place).
export const preferencesStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  async multiSet(pairs) {
    for (const [key, value] of pairs) await AsyncStorage.setItem(key, value);
  },
};
