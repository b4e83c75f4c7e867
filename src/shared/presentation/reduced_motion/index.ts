import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseReducedMotion } from './types';

// The system's reduced-motion setting (Android's "Remove animations", the browser's
// prefers-reduced-motion), followed while the app runs: a change redraws whoever
// reads it. Watched only while someone reads it; the root reads it from the first
// frame, so the answer is in long before the intro gives way to anything that moves.
// (Not Reanimated's reading at launch: the root's bundle goes without Reanimated.)
let current: boolean | undefined;
const readers = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function set(value: boolean): void {
  if (value === current) return;
  current = value;
  readers.forEach((reader) => reader());
}

function watch(): () => void {
  let heardChange = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
    heardChange = true;
    set(value);
  });
  // A change heard before the answer comes is newer than the answer.
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => heardChange || set(value),
    () => {},
  );
  return () => {
    subscription?.remove();
    current = undefined;
  };
}

function subscribe(reader: () => void): () => void {
  readers.add(reader);
  stopWatching ??= watch();
  return () => {
    readers.delete(reader);
    if (readers.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
}

/** No until the system answers. */
export const useReducedMotion: UseReducedMotion = () =>
  useSyncExternalStore(subscribe, () => current ?? false);
