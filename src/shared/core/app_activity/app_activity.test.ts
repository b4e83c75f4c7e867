import { act, renderHook } from '@testing-library/react-native';

import { drivenAppState } from '@/test_support/app_state_events';

import { appStateActivity, useOwnWindow } from './';

// AppState is driven as React Native's Android module and AppState.js report:
// `change` for the activity's pause and resume, `blur` and `focus` for the window's focus,
// which leave `currentState` at "active".
describe('the app activity on Android', () => {
  function watched() {
    const appState = drivenAppState();
    const heard: boolean[] = [];
    const watch = appStateActivity.onChange((active) => heard.push(active));
    return { appState, heard, watch };
  }

  it.each([
    {
      name: 'the activity paused and resumed',
      leave: (a: ReturnType<typeof drivenAppState>) => a.moveTo('background'),
      back: (a: ReturnType<typeof drivenAppState>) => a.moveTo('active'),
    },
    {
      name: 'the window losing and regaining the focus',
      leave: (a: ReturnType<typeof drivenAppState>) => a.moveFocus('blur'),
      back: (a: ReturnType<typeof drivenAppState>) => a.moveFocus('focus'),
    },
  ])('is away and back with $name', async ({ leave, back }) => {
    const { appState, heard, watch } = watched();
    await leave(appState);
    expect(appStateActivity.isActive()).toBe(false);
    await back(appState);
    expect(appStateActivity.isActive()).toBe(true);
    expect(heard).toEqual([false, true]);
    watch.remove();
  });

  it("stays in front while the app's own sheet takes the focus, and is away behind anything else", async () => {
    const { appState, heard, watch } = watched();
    const sheet = await renderHook(({ open }: { open: boolean }) => useOwnWindow(open), {
      initialProps: { open: false },
    });

    await act(() => sheet.rerender({ open: true }));
    await appState.moveFocus('blur'); // the sheet's own dialog window
    expect(appStateActivity.isActive()).toBe(true);
    await act(() => sheet.rerender({ open: false }));
    expect(appStateActivity.isActive()).toBe(true);

    await appState.moveFocus('blur'); // the notification shade over the question
    expect(heard).toEqual([false]);
    await appState.moveFocus('focus');
    expect(heard).toEqual([false, true]);
    watch.remove();
  });

  it('hears nothing more once removed', async () => {
    const { appState, heard, watch } = watched();
    watch.remove();
    await appState.moveFocus('blur');
    await appState.moveFocus('focus');
    expect(heard).toEqual([]);
  });
});
