import type { MoveScreenReaderFocus } from './types';

// Screen readers in a browser read what takes the document's focus. A text is
// made focusable for this (out of the Tab order), and the focus ring is the
// browser's call: it shows none for focus moved by script after a tap.
export const moveScreenReaderFocus: MoveScreenReaderFocus = (target) => {
  if (!(target instanceof HTMLElement)) return target.focus();
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  // Without scrolling: under large text the statement would scroll the ring and
  // the ad above it out of sight.
  target.focus({ preventScroll: true });
};
