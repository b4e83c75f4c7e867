import { useCallback, useEffect, useRef } from 'react';

import type { UseBackEntry } from './types';

const marker = '__overlay';

type Held = { releasing?: () => void };

const isOurs = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[marker] === true;

// The browser's back walks its history, so an overlay that back should close
// holds an entry of its own: the same address and the stack's own record, with
// a mark. Back pops it and closes the overlay; an overlay closed some other way
// pops it itself before what comes next adds an entry of its own.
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

  const release = useCallback((then: () => void = () => {}) => {
    const entry = held.current;
    if (!entry || entry.releasing) return then();
    if (!isOurs(window.history.state)) {
      // Something has gone over the entry: it is no longer ours to pop.
      held.current = null;
      return then();
    }
    entry.releasing = then;
    window.history.back();
  }, []);

  useEffect(() => {
    if (open && !held.current) {
      const state: unknown = window.history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...base, [marker]: true }, '', window.location.href);
      held.current = {};
    } else if (!open) {
      release();
    }
  }, [open, release]);

  return release;
};
