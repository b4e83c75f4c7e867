import { act, useEffect } from 'react';

import { renderOnWeb } from '@/test_support/render_on_web';

import { useBackEntry } from './index.web';

import type { UseBackEntry } from './types';

/** Resolves at the next popstate: jsdom walks the history a task later, as browsers do. */
const nextPopState = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

let release: ReturnType<UseBackEntry> = () => {};
function Overlay({ open, onBack }: { open: boolean; onBack: () => void }) {
  const held = useBackEntry(open, onBack);
  useEffect(() => {
    release = held;
  });
  return null;
}

const marked = () => JSON.stringify(window.history.state ?? null).includes('"__overlay":"open"');

describe('useBackEntry on the web', () => {
  beforeEach(() => window.history.replaceState({ id: 'home' }, '', '/'));

  it("holds an entry of its own while open: back pops it and closes the overlay, and the page's stays", async () => {
    const onBack = jest.fn();
    await renderOnWeb(<Overlay open onBack={onBack} />);
    expect(marked()).toBe(true);
    expect(window.history.state).toEqual(expect.objectContaining({ id: 'home' }));

    const popped = nextPopState();
    window.history.back();
    await act(() => popped);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(marked()).toBe(false);
    expect(window.location.pathname).toBe('/');
  });

  it('an overlay closed some other way pops its entry before what comes next', async () => {
    const onBack = jest.fn();
    await renderOnWeb(<Overlay open onBack={onBack} />);
    const after = jest.fn();
    const popped = nextPopState();
    await act(async () => release(after));
    expect(after).not.toHaveBeenCalled(); // not before the entry has gone
    await act(() => popped);
    expect([after.mock.calls.length, onBack.mock.calls.length, marked()]).toEqual([1, 0, false]);
  });

  it('gives up an entry that something has gone over, without walking the history', async () => {
    await renderOnWeb(<Overlay open onBack={() => {}} />);
    window.history.pushState({ id: 'about' }, '', '/about');
    const after = jest.fn();
    await act(async () => release(after));
    expect(after).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/about');
  });

  it('hands its entry over, spent, to what takes its place, and walks no history', async () => {
    await renderOnWeb(<Overlay open onBack={() => {}} />);
    const length = window.history.length;
    const walked = jest.spyOn(window.history, 'back');
    const after = jest.fn();

    await act(async () => release(after, { handOver: true }));

    expect(after).toHaveBeenCalledTimes(1);
    expect(walked).not.toHaveBeenCalled();
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual({ id: 'home', __overlay: 'spent' });
  });

  it('lets the next overlay take a spent entry over rather than stack another', async () => {
    await renderOnWeb(<Overlay open onBack={() => {}} />);
    await act(async () => release(() => {}, { handOver: true }));
    const length = window.history.length;
    const onBack = jest.fn();

    await renderOnWeb(<Overlay open onBack={onBack} />);
    expect(window.history.length).toBe(length);
    expect(marked()).toBe(true);

    const popped = nextPopState();
    window.history.back();
    await act(() => popped);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ id: 'home' });
  });

  it('lets a screen pushed on a spent entry take its place, so no back is left doing nothing', async () => {
    await renderOnWeb(<Overlay open onBack={() => {}} />);
    await act(async () => release(() => {}, { handOver: true }));
    const length = window.history.length;

    window.history.pushState({ id: 'about' }, '', '/about');
    expect([window.history.length, window.history.state]).toEqual([length, { id: 'about' }]);

    window.history.pushState({ id: 'more' }, '', '/more');
    expect(window.history.length).toBe(length + 1);
  });
});
