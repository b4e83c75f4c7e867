import { AppState, type AppStateStatus } from 'react-native';

import { deckText, statementJson } from '@/test_support/deck_builders';
import { HeldStore } from '@/test_support/held_store';
import { settle } from '@/test_support/settle';

import { createAppServices } from './app_services';

afterEach(() => jest.useRealTimers());

describe('the app going to the background', () => {
  it.each([
    { name: 'writes what the store refused, at once', state: 'background', writes: 1 },
    { name: 'does nothing more on coming back', state: 'active', writes: 0 },
  ] satisfies { name: string; state: AppStateStatus; writes: number }[])(
    '$name',
    async ({ state, writes }) => {
      // The back-off stays far off: only the change of state may write.
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const listeners: ((state: AppStateStatus) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener);
        return { remove: () => {} };
      });
      const store = new HeldStore();
      const text = deckText([statementJson(1), statementJson(2)]);
      const { deck, session } = createAppServices({
        assets: { loadText: async () => text },
        store,
      });
      await deck.loadQuestionsFromAsset();
      await session.start();
      session.incrementWrongAnswer();
      await settle();
      await store.fail(new Error('QuotaExceededError'));

      for (const listener of listeners) listener(state);
      await settle();

      expect(store.pending).toHaveLength(writes);
    },
  );
});
