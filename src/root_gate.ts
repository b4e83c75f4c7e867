import { useSyncExternalStore } from 'react';

/**
 * Holds the root back until start-up has finished: until then, no screen of
 * ours, unless start-up asks the player to try again.
 */
export type RootGate = 'waiting' | 'open' | { retry: () => void };

let state: RootGate = 'waiting';
const listeners = new Set<() => void>();

function set(next: RootGate): void {
  state = next;
  listeners.forEach((listener) => listener());
}

export function openRootGate(): void {
  set('open');
}

/** Offers the player a way to try again; resolves when they take it, the gate waiting again. */
export function offerStartupRetry(): Promise<void> {
  return new Promise((done) => {
    set({
      retry: () => {
        set('waiting');
        done();
      },
    });
  });
}

export function useRootGate(): RootGate {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
}
