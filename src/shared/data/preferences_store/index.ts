import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// The one place the app reaches its preferences store. AsyncStorage serves both
// platforms: its web build keeps the pairs in the page's localStorage.
export const preferencesStore: KeyValueStore = AsyncStorage;
