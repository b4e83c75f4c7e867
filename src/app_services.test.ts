import { drivenAppState } from '@/test_support/app_state_events';
import { deckText, statementJson } from '@/test_support/deck_builders';
import { HeldStore } from '@/test_support/held_store';
import { settle } from '@/test_support/settle';

import { createAppServices } from './app_services';

import type { AppStateStatus } from 'react-native';

beforeEach(() => {
  // The session's back-off runs on these timers: only the test moves them.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/** The app's services after one answer whose write the store refused. */
async function afterARefusedWrite() {
  const store = new HeldStore();
  const text = deckText([statementJson(1), statementJson(2)]);
  const { deck, session } = createAppServices({ assets: { loadText: async () => text }, store });
  await deck.loadQuestionsFromAsset();
  await session.start();
  session.incrementWrongAnswer();
  await settle();
  await store.fail(new Error('QuotaExceededError'));
  return store;
}

describe('a write the store refused', () => {
  it('is tried again half a second later', async () => {
    const store = await afterARefusedWrite();

    jest.advanceTimersByTime(499);
    await settle();
    expect(store.pending).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(store.pending).toHaveLength(1);
  });

  it.each([
    {
      name: 'is tried again at once when the app goes to the background',
      state: 'background',
      writes: 1,
    },
    { name: 'waits on when the app comes back', state: 'active', writes: 0 },
  ] satisfies { name: string; state: AppStateStatus; writes: number }[])(
    '$name',
    async ({ state, writes }) => {
      const appState = drivenAppState();
      const store = await afterARefusedWrite();

      appState.move(state);
      await settle();

      expect(store.pending).toHaveLength(writes);
    },
  );
});
