import { useCallback, useEffect, useRef } from 'react';

import type { UseBackEntry } from './types';

const marker = '__overlay';

/** Our mark on a history entry: an overlay's while it is open, spent once handed over. */
type Mark = 'open' | 'spent';

type Held = { releasing?: () => void };

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const found = (state as Record<string, unknown>)[marker];
  return found === 'open' || found === 'spent' ? found : undefined;
}

function mark(as: Mark, push: boolean): void {
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  const next = { ...base, [marker]: as };
  if (push) window.history.pushState(next, '', window.location.href);
  else window.history.replaceState(next, '', window.location.href);
}

let pushesTakeOverSpent = false;

// What is pushed on a spent entry (the screen the drawer's entry opens) takes
// its place rather than stacking over it, which would leave a back that does nothing.
function letPushesTakeOverSpent(): void {
  if (pushesTakeOverSpent) return;
  pushesTakeOverSpent = true;
  const push = window.history.pushState.bind(window.history);
  window.history.pushState = (state, unused, url) =>
    markOf(window.history.state) === 'spent'
      ? window.history.replaceState(state, unused, url)
      : push(state, unused, url);
}

// The browser's back walks its history, so an overlay that back should close
// holds an entry of its own: the same address and the stack's own record, with
// a mark. Back pops it and closes the overlay, and nothing more. An overlay
// closed some other way pops it itself before what comes next adds an entry of
// its own; one closed for what takes its place (the drawer's entry for the
// consent form or a screen) leaves it to that one, marked spent: a back of its
// own and a player's back in the same moment would make two steps, and leave
// the app. The next overlay opened or screen pushed on a spent entry takes it over.
export const useBackEntry: UseBackEntry = (open, onBack) => {
  const onBackNow = useRef(onBack);
  useEffect(() => {
    onBackNow.current = onBack;
  });
  const held = useRef<Held | null>(null);

  useEffect(() => {
    const onPop = () => {
      const entry = held.current;
      if (!entry) return;
      held.current = null;
      if (entry.releasing) entry.releasing();
      else onBackNow.current();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const release = useCallback((then: () => void = () => {}, { handOver = false } = {}) => {
    const entry = held.current;
    if (!entry || entry.releasing) return then();
    if (markOf(window.history.state) !== 'open') {
      // Something has gone over the entry: it is no longer ours to pop.
      held.current = null;
      return then();
    }
    if (handOver) {
      letPushesTakeOverSpent();
      held.current = null;
      mark('spent', false);
      return then();
    }
    entry.releasing = then;
    window.history.back();
  }, []);

  useEffect(() => {
    if (open && !held.current) {
      mark('open', markOf(window.history.state) !== 'spent');
      held.current = {};
    } else if (!open) {
      release();
    }
  }, [open, release]);

  return release;
};
