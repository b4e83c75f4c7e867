import type { SetInert } from './types';

// aria-hidden alone leaves the buttons in the Tab order, and Chromium keeps a
// tree it has built exposed; `inert` takes both away.
export const setInert: SetInert = (view, inert) => {
  if (view instanceof HTMLElement) view.inert = inert;
};
