import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

import type * as RenderOnWeb from './render_on_web';

// Kept on the global object, so that a copy of this module loaded in isolation
// (with its own React) has its pages unmounted too, each by its own React.
const unmounts: (() => Promise<void>)[] = ((
  globalThis as { webPageUnmounts?: (() => Promise<void>)[] }
).webPageUnmounts ??= []);

/** Renders `ui` with React DOM into the page, as the web build does; unmounted after each test. */
export async function renderOnWeb(ui: ReactElement): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  unmounts.push(async () => {
    await act(async () => root.unmount());
    container.remove();
  });
  await act(async () => root.render(ui));
  return container;
}

export async function unmountAllOnWeb(): Promise<void> {
  for (const unmount of unmounts.splice(0)) await unmount();
}

/** A page opened at an address: its modules, and the React that renders them and waits on them. */
export interface WebPage<T> {
  loaded: T;
  render: typeof renderOnWeb;
  act: typeof act;
}

/**
 * Loads modules as a page opened at `url` would: fresh copies of them, of
 * React and of React DOM, for modules that read the address once when loaded.
 */
export function openPageAt<T>(url: string, load: () => T): WebPage<T> {
  window.history.replaceState(null, '', url);
  let page: WebPage<T> | undefined;
  jest.isolateModules(() => {
    page = {
      loaded: load(),
      render: (jest.requireActual('./render_on_web') as typeof RenderOnWeb).renderOnWeb,
      act: jest.requireActual<{ act: typeof act }>('react').act,
    };
  });
  return page!;
}
