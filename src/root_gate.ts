import { useSyncExternalStore } from 'react';

// Holds the root back until start-up has finished: until then, no screen of ours.
let ready = false;
const listeners = new Set<() => void>();

export function openRootGate(): void {
  ready = true;
  listeners.forEach((listener) => listener());
}

export function useRootGateOpen(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => ready,
  );
}
