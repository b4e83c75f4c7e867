import { StalledError, withinTime } from './time_limit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withinTime', () => {
  it('gives what came in time', async () => {
    await expect(withinTime(Promise.resolve('deck'), 1000, 'the deck')).resolves.toBe('deck');
  });

  it('passes on a failure that came in time', async () => {
    const offline = new TypeError('Failed to fetch');
    await expect(withinTime(Promise.reject(offline), 1000, 'the deck')).rejects.toBe(offline);
  });

  it('fails as stalled once the limit has passed, naming what did not come', async () => {
    const waiting = withinTime(new Promise(() => {}), 1000, 'the deck');
    const outcome = waiting.catch((error: unknown) => error);

    jest.advanceTimersByTime(999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);

    const error = await outcome;
    expect(error).toBeInstanceOf(StalledError);
    expect(error).toHaveProperty('message', 'the deck did not come within 1000 ms');
  });

  it('leaves no timer behind once the work is in', async () => {
    await withinTime(Promise.resolve(1), 1000, 'the deck');
    expect(jest.getTimerCount()).toBe(0);
  });
});
