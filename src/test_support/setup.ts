/* eslint-disable @typescript-eslint/no-require-imports */

// AsyncStorage's own in-memory double, for modules that reach the real store.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-constants', () => require('./expo_constants_double'));

// expo-audio as its Android module behaves; its players load on the next timer turn.
jest.mock('expo-audio', () => require('./expo_audio_double'));

// expo-navigation-bar as its Android module behaves: the calls are recorded.
jest.mock('expo-navigation-bar', () => require('./expo_navigation_bar_double'));

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Insets as a device would report them at once (none unless a test gives its own).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-font', () => require('./expo_font_double'));

// React Native defines idle callbacks on the device; the test environment does not.
globalThis.requestIdleCallback ??= (callback) =>
  setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 }), 1) as unknown as number;
globalThis.cancelIdleCallback ??= (handle) => clearTimeout(handle);

// Gesture Handler hooks into the worklet UI runtime on the device; in Node there is none.
jest.mock(
  '../../node_modules/react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings',
  () => ({ installUIRuntimeBindings: () => {} }),
);
