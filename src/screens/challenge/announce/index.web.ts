import type { Announce } from './types';

let region: HTMLElement | undefined;

/** One polite live region for the page, out of sight but not out of the accessibility tree. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcer');
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap';
  document.body.appendChild(region);
  return region;
}

// A new child for each message: a screen reader says what is added, the same words again too.
export const announce: Announce = (message) => {
  const line = document.createElement('p');
  line.textContent = message;
  liveRegion().replaceChildren(line);
};
