/* eslint-disable @typescript-eslint/no-require-imports */
import { deserialize, serialize } from 'node:v8';

import { unmountAllOnWeb } from './render_on_web';

// The web project's setup: react-native-web in jsdom needs less standing in than Node does.
jest.mock('expo-constants', () => require('./expo_constants_double'));
jest.mock('expo-font', () => require('./expo_font_double'));

// IndexedDB (fake-indexeddb in the store's tests) clones what it stores; jsdom lacks the browser's clone.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T;

// React renders into jsdom under act() in these tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(unmountAllOnWeb);
