import { drivenAppState } from '@/test_support/app_state_events';

import { setActiveTimeout } from './active_timeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('setActiveTimeout', () => {
  it('calls back after the time, once, while the app stays in front', () => {
    drivenAppState();
    const callback = jest.fn();

    setActiveTimeout(callback, 2000);
    jest.advanceTimersByTime(1999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(5000);

    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('stands still while the app is away and goes on with what was left', async () => {
    const appState = drivenAppState();
    const callback = jest.fn();
    setActiveTimeout(callback, 2000);
    jest.advanceTimersByTime(1500);

    await appState.moveTo('background');
    jest.advanceTimersByTime(60_000);
    expect(callback).not.toHaveBeenCalled();
    await appState.moveTo('active');
    jest.advanceTimersByTime(499);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);

    expect(callback).toHaveBeenCalledTimes(1);
    expect(appState.listeners).toBe(0);
  });

  it('left twice, goes on each time from what the last stay left', async () => {
    const appState = drivenAppState();
    const callback = jest.fn();
    setActiveTimeout(callback, 2000);

    jest.advanceTimersByTime(500);
    await appState.moveTo('background');
    jest.advanceTimersByTime(30_000);
    await appState.moveTo('active');
    jest.advanceTimersByTime(500);
    await appState.moveTo('background');
    jest.advanceTimersByTime(30_000);
    await appState.moveTo('active');
    jest.advanceTimersByTime(999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);

    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('set while the app is away, starts counting when it is back', async () => {
    const appState = drivenAppState('background');
    const callback = jest.fn();

    setActiveTimeout(callback, 2000);
    jest.advanceTimersByTime(10_000);
    expect(callback).not.toHaveBeenCalled();
    await appState.moveTo('active');
    jest.advanceTimersByTime(1999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);

    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('cancelled, never calls back and lets go of the app state', async () => {
    const appState = drivenAppState();
    const callback = jest.fn();

    const cancel = setActiveTimeout(callback, 2000);
    cancel();
    await appState.moveTo('background');
    await appState.moveTo('active');
    jest.advanceTimersByTime(5000);

    expect(callback).not.toHaveBeenCalled();
    expect(appState.listeners).toBe(0);
  });

  it.each([
    { name: 'set back an hour', jumpMs: -3_600_000 },
    { name: 'set forward an hour', jumpMs: 3_600_000 },
  ])(
    'keeps to its time when the wall clock is $name, then the app goes away',
    async ({ jumpMs }) => {
      const appState = drivenAppState();
      const callback = jest.fn();
      setActiveTimeout(callback, 2000);
      jest.advanceTimersByTime(500);

      jest.setSystemTime(Date.now() + jumpMs);
      await appState.moveTo('background');
      await appState.moveTo('active');
      jest.advanceTimersByTime(1499);
      expect(callback).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);

      expect(callback).toHaveBeenCalledTimes(1);
    },
  );
});
