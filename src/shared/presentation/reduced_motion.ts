import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion as useReducedMotionAtLaunch } from 'react-native-reanimated';

// The system's reduced-motion setting (Android's "Remove animations", the browser's
// prefers-reduced-motion), followed while the app runs: a change redraws whoever
// reads it. Watched only while someone reads it.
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

/** Whether the player has asked the system for reduced motion, now. */
export function useReducedMotion(): boolean {
  // Reanimated reads the setting once, at launch; that stands until the system answers.
  const atLaunch = useReducedMotionAtLaunch();
  return useSyncExternalStore(subscribe, () => current ?? atLaunch);
}
