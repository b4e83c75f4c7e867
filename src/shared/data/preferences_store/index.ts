import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// Android's preferences store: AsyncStorage, a database of the app's own. The web
// reaches the page's localStorage through an adapter of its own (index.web.ts).
export const preferencesStore: KeyValueStore = AsyncStorage;
