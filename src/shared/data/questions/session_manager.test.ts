import { deckOf } from '@/test_support/deck_builders';
import { HeldStore } from '@/test_support/held_store';
import { testServices } from '@/test_support/render_with_services';
import { settle } from '@/test_support/settle';

import { SessionManager } from './session_manager';

const keys = {
  index: 'current_question_index',
  correct: 'correctAnswers',
  wrong: 'wrongAnswers',
  counter: 'interstitialAdCounter',
} as const;

/** The retries a session asks for, run when the test says. */
class Retries {
  readonly waits: number[] = [];
  private _due: (() => void)[] = [];
  readonly retryAfter = (retry: () => void, ms: number) => {
    this.waits.push(ms);
    this._due.push(retry);
  };
  get pending(): number {
    return this._due.length;
  }
  async runDue(): Promise<void> {
    const due = this._due;
    this._due = [];
    for (const retry of due) retry();
    await settle();
  }
}

async function startedSession(stored: Record<string, string> = {}, deckLength = 10) {
  const store = new HeldStore(stored);
  const deck = deckOf(deckLength);
  const retries = new Retries();
  const session = new SessionManager(store, () => deck, { retryAfter: retries.retryAfter });
  await session.start();
  return { store, session, retries };
}

const valuesOf = (session: SessionManager) => ({
  index: session.questionIndex,
  correct: session.correctCount,
  wrong: session.wrongCount,
  counter: session.interstitialCounter,
});

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('SessionManager.instance', () => {
  it("is the app's one session, never a second", async () => {
    const services = await testServices();

    expect(SessionManager.instance).toBe(services.session);
  });
});

describe('SessionManager.start', () => {
  it('starts from zero on a first run', async () => {
    const { session, store } = await startedSession();

    expect(valuesOf(session)).toEqual({ index: 0, correct: 0, wrong: 0, counter: 0 });
    expect(session.calculateScore()).toBe(0);
    await settle();
    expect(store.writes).toEqual([]);
  });

  it('restores the stored progress', async () => {
    const { session } = await startedSession({
      [keys.index]: '4',
      [keys.correct]: '3',
      [keys.wrong]: '2',
      [keys.counter]: '5',
    });

    expect(valuesOf(session)).toEqual({ index: 4, correct: 3, wrong: 2, counter: 5 });
    expect(session.currentQuestion.questionText).toBe('question 4');
  });

  it('keeps a restored counter past the cycle until the next update wraps it', async () => {
    const { session, store } = await startedSession({ [keys.counter]: '12' });

    expect(session.interstitialCounter).toBe(12);

    void session.updateInterstitialAdCounter();

    expect(session.interstitialCounter).toBe(0);
    await settle();
    expect(store.written).toEqual([[[keys.counter, '0']]]);
  });

  const restored = { index: 1, correct: 2, wrong: 3, counter: 4 };

  it.each([
    { name: 'letters', key: keys.correct, text: 'abc', read: { ...restored, correct: 0 } },
    { name: 'a fraction', key: keys.wrong, text: '1.5', read: { ...restored, wrong: 0 } },
    { name: 'an empty text', key: keys.counter, text: '', read: { ...restored, counter: 0 } },
    { name: 'an exponent', key: keys.correct, text: '1e3', read: { ...restored, correct: 0 } },
    {
      name: 'a number too big to be exact',
      key: keys.index,
      text: '99999999999999999999',
      read: { ...restored, index: 0 },
    },
  ])('logs $name naming the key and reads it as 0', async ({ key, text, read }) => {
    const { session } = await startedSession({
      [keys.index]: '1',
      [keys.correct]: '2',
      [keys.wrong]: '3',
      [keys.counter]: '4',
      [key]: text,
    });

    expect(valuesOf(session)).toEqual(read);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
    expect(log).toHaveBeenCalledWith(expect.stringContaining(JSON.stringify(text)));
  });

  it.each([
    { name: 'spaces around it', text: ' 5 ', read: 5 },
    { name: 'leading zeros', text: '007', read: 7 },
  ])('reads a whole number with $name', async ({ text, read }) => {
    const { session } = await startedSession({ [keys.correct]: text });

    expect(session.correctCount).toBe(read);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the deck length', stored: '3' },
    { name: 'past the end', stored: '50' },
    { name: 'negative', stored: '-1' },
  ])('starts the deck again when the stored index is $name', async ({ stored }) => {
    const { session } = await startedSession({ [keys.index]: stored }, 3);

    expect(session.questionIndex).toBe(0);
    expect(session.currentQuestion.questionText).toBe('question 0');
  });

  it('starts from 0 when the store itself cannot be read, and logs each key', async () => {
    const store = new HeldStore({ [keys.correct]: '5' });
    store.readsFail = true;
    const session = new SessionManager(store, () => deckOf(3));

    await session.start();

    expect(valuesOf(session)).toEqual({ index: 0, correct: 0, wrong: 0, counter: 0 });
    expect(log).toHaveBeenCalledTimes(4);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`"${keys.wrong}"`));
  });

  it('keeps the last index of the deck', async () => {
    const { session } = await startedSession({ [keys.index]: '2' }, 3);

    expect(session.questionIndex).toBe(2);
  });
});

describe('SessionManager.currentQuestion', () => {
  it('names the place when the deck holds no statement there', async () => {
    let deck = deckOf(10);
    const session = new SessionManager(new HeldStore({ [keys.index]: '4' }), () => deck);
    await session.start();

    deck = deckOf(3);

    expect(() => session.currentQuestion).toThrow(
      new RangeError('SessionManager: no statement at index 4'),
    );
  });
});

describe('SessionManager.moveToNextQuestion', () => {
  it.each([
    { name: 'the middle goes on', from: '1', to: 2 },
    { name: 'the last wraps to the first', from: '2', to: 0 },
    { name: 'the first goes on', from: '0', to: 1 },
  ])('$name in a deck of 3', async ({ from, to }) => {
    const { session, store } = await startedSession({ [keys.index]: from }, 3);

    const moved = session.moveToNextQuestion();

    expect(session.questionIndex).toBe(to);
    await settle();
    expect(store.written).toEqual([[[keys.index, String(to)]]]);
    await settle();
    await store.complete(store.writes[0]);
    await moved;
    expect(store.data.get(keys.index)).toBe(String(to));
  });
});

describe('SessionManager.updateInterstitialAdCounter', () => {
  it.each([
    { name: '0 goes to 1', from: '0', to: 1 },
    { name: '6 goes to 7', from: '6', to: 7 },
    { name: '7 wraps to 0', from: '7', to: 0 },
    { name: 'a stored 12 wraps to 0', from: '12', to: 0 },
  ])('$name', async ({ from, to }) => {
    const { session, store } = await startedSession({ [keys.counter]: from });

    void session.updateInterstitialAdCounter();

    expect(session.interstitialCounter).toBe(to);
    await settle();
    expect(store.written).toEqual([[[keys.counter, String(to)]]]);
  });

  it('runs a cycle of 8 updates back to where it began', async () => {
    const { session, store } = await startedSession();
    const seen: number[] = [];

    for (let i = 0; i < 8; i += 1) {
      const update = session.updateInterstitialAdCounter();
      seen.push(session.interstitialCounter);
      await settle();
      await store.complete(store.pending[0]);
      await update;
    }

    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 0]);
    expect(store.data.get(keys.counter)).toBe('0');
  });
});

describe('SessionManager.calculateScore', () => {
  it.each([
    { name: 'no answers', correct: 0, wrong: 0, deck: 10, score: 0 },
    { name: 'only wrong answers', correct: 0, wrong: 4, deck: 10, score: 0 },
    { name: 'a share of the deck', correct: 3, wrong: 1, deck: 10, score: 30 },
    { name: 'more correct than the deck holds', correct: 25, wrong: 0, deck: 20, score: 125 },
    { name: 'a big deck', correct: 3, wrong: 5, deck: 200, score: 1.5 },
    { name: 'a third, not rounded', correct: 1, wrong: 0, deck: 3, score: 33.33333333333333 },
  ])('$name', async ({ correct, wrong, deck, score }) => {
    const { session } = await startedSession(
      { [keys.correct]: String(correct), [keys.wrong]: String(wrong) },
      deck,
    );

    expect(session.calculateScore()).toBe(score);
  });
});

describe('SessionManager answer counts', () => {
  it('writes both counts in one write, correct first, after a wrong answer', async () => {
    const { session, store } = await startedSession({ [keys.correct]: '3', [keys.wrong]: '1' });

    session.incrementWrongAnswer();

    await settle();
    expect(store.written).toEqual([
      [
        [keys.correct, '3'],
        [keys.wrong, '2'],
      ],
    ]);
    await settle();
    await store.complete(store.writes[0]);
    expect(store.data.get(keys.correct)).toBe('3');
    expect(store.data.get(keys.wrong)).toBe('2');
  });

  it('writes both counts after a correct answer too', async () => {
    const { session, store } = await startedSession({ [keys.correct]: '3', [keys.wrong]: '1' });

    session.incrementCorrectAnswer();

    await settle();
    expect(store.written).toEqual([
      [
        [keys.correct, '4'],
        [keys.wrong, '1'],
      ],
    ]);
  });

  it('changes the values in memory before the write completes', async () => {
    const { session, store } = await startedSession();

    session.incrementCorrectAnswer();
    session.incrementWrongAnswer();

    expect(session.correctCount).toBe(1);
    expect(session.wrongCount).toBe(1);
    expect(session.calculateScore()).toBe(10);
    expect(store.data.has(keys.correct)).toBe(false);
  });
});

describe('SessionManager writes on a store that completes out of order', () => {
  it('ends with the latest value stored for every key', async () => {
    const { session, store } = await startedSession({}, 5);

    for (let i = 0; i < 3; i += 1) {
      session.incrementCorrectAnswer();
      session.incrementWrongAnswer();
      void session.moveToNextQuestion();
      void session.updateInterstitialAdCounter();
    }
    await settle();
    await store.completeAllNewestFirst();

    expect(valuesOf(session)).toEqual({ index: 3, correct: 3, wrong: 3, counter: 3 });
    expect(Object.fromEntries(store.data)).toEqual({
      [keys.index]: '3',
      [keys.correct]: '3',
      [keys.wrong]: '3',
      [keys.counter]: '3',
    });
  });

  it('keeps the latest value when an older write completes after a newer change', async () => {
    const { session, store } = await startedSession();

    session.incrementCorrectAnswer();
    await settle();
    const first = store.pending[0];
    session.incrementCorrectAnswer();
    session.incrementCorrectAnswer();
    await store.complete(first);
    await settle();
    await store.completeAllNewestFirst();

    expect(store.data.get(keys.correct)).toBe('3');
    await settle();
    expect(store.writes.at(-1)!.pairs).toEqual([
      [keys.correct, '3'],
      [keys.wrong, '0'],
    ]);
  });

  it('logs a failed write and carries the newer value in the next one', async () => {
    const { session, store } = await startedSession();

    session.incrementCorrectAnswer();
    await settle();
    await store.fail(new Error('disk full'));

    expect(log).toHaveBeenCalledWith(expect.stringContaining('write failed'));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    expect(store.data.has(keys.correct)).toBe(false);

    session.incrementCorrectAnswer();

    await settle();
    expect(store.pending.map((write) => write.pairs)).toEqual([
      [
        [keys.correct, '2'],
        [keys.wrong, '0'],
      ],
    ]);
    await settle();
    await store.complete(store.pending[0]);
    expect(store.data.get(keys.correct)).toBe('2');
  });
});

describe('SessionManager after a launch whose reads failed', () => {
  const history = {
    [keys.index]: '70',
    [keys.correct]: '50',
    [keys.wrong]: '20',
    [keys.counter]: '3',
  };

  /** Reads fail until the test says otherwise; writes complete at once. */
  function flakyStore(initial: Record<string, string>) {
    const store = new HeldStore(initial, { holdWrites: false });
    store.readsFail = true;
    return store;
  }

  async function launchWithFailingReads() {
    const store = flakyStore(history);
    const session = new SessionManager(store, () => deckOf(100));
    await session.start();
    expect(valuesOf(session)).toEqual({ index: 0, correct: 0, wrong: 0, counter: 0 });
    return { store, session };
  }

  function answerRightThenMove(session: SessionManager) {
    session.incrementCorrectAnswer();
    void session.moveToNextQuestion();
    void session.updateInterstitialAdCounter();
  }

  it('reads each key again before its first write and carries on from what is stored', async () => {
    const { store, session } = await launchWithFailingReads();
    store.readsFail = false;

    answerRightThenMove(session);
    await settle();

    expect(Object.fromEntries(store.data)).toEqual({
      [keys.index]: '71',
      [keys.correct]: '51',
      [keys.wrong]: '20',
      [keys.counter]: '4',
    });
    expect(valuesOf(session)).toEqual({ index: 71, correct: 51, wrong: 20, counter: 4 });
    expect(log).toHaveBeenCalledWith(
      `SessionManager: read "${keys.correct}" again: 50, carried on to 51`,
    );
  });

  it('reads each key again only once', async () => {
    const { store, session } = await launchWithFailingReads();
    store.readsFail = false;
    answerRightThenMove(session);
    await settle();

    answerRightThenMove(session);
    await settle();

    expect(store.data.get(keys.correct)).toBe('52');
    expect(store.data.get(keys.index)).toBe('72');
  });

  it('counts a change made while the key is being read again', async () => {
    const { store, session } = await launchWithFailingReads();
    store.readsFail = false;
    let letReadsGo: () => void = () => {};
    const held = new Promise<void>((resolve) => (letReadsGo = resolve));
    const read = store.getItem.bind(store);
    jest.spyOn(store, 'getItem').mockImplementation(async (key) => {
      await held;
      return read(key);
    });

    answerRightThenMove(session);
    await settle();
    session.incrementCorrectAnswer();
    letReadsGo();
    await settle();
    await settle();

    expect(store.data.get(keys.correct)).toBe('52');
    expect(session.correctCount).toBe(52);
  });

  it('writes nothing while the keys still cannot be read, and loses no answer once they can', async () => {
    const { store, session } = await launchWithFailingReads();

    answerRightThenMove(session);
    session.incrementWrongAnswer();
    await settle();

    expect(store.writes).toEqual([]);
    expect(Object.fromEntries(store.data)).toEqual(history);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining(`still cannot read "${keys.correct}": Error: SecurityError`),
    );

    store.readsFail = false;
    session.incrementWrongAnswer();
    void session.moveToNextQuestion();
    await settle();

    expect(Object.fromEntries(store.data)).toEqual({
      [keys.index]: '72',
      [keys.correct]: '51',
      [keys.wrong]: '22',
      [keys.counter]: '4',
    });
  });

  it('carries the place on past the end of the deck', async () => {
    const store = flakyStore({ ...history, [keys.index]: '99' });
    const session = new SessionManager(store, () => deckOf(100));
    await session.start();
    store.readsFail = false;

    await session.moveToNextQuestion();
    await settle();

    expect(store.data.get(keys.index)).toBe('0');
  });
});

describe('SessionManager values that cannot be right', () => {
  it.each([
    { name: 'a negative correct count', key: keys.correct, read: { correct: 0, wrong: 2 } },
    { name: 'a negative wrong count', key: keys.wrong, read: { correct: 5, wrong: 0 } },
    { name: 'a negative ad counter', key: keys.counter, read: { counter: 0 } },
  ])('reads $name as 0, and logs it', async ({ key, read }) => {
    const { session } = await startedSession({
      [keys.correct]: '5',
      [keys.wrong]: '2',
      [keys.counter]: '1',
      [key]: '-3',
    });

    expect(valuesOf(session)).toMatchObject(read);
    expect(session.calculateScore()).toBeGreaterThanOrEqual(0);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`"${key}" holds "-3"`));
  });

  it('offers the interstitial on the eighth move after a negative counter, not later', async () => {
    const { session } = await startedSession({ [keys.counter]: '-3' });
    const seen: number[] = [];
    for (let move = 0; move < 8; move += 1) {
      void session.updateInterstitialAdCounter();
      seen.push(session.interstitialCounter);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 0]);
  });
});

describe('SessionManager writes what must agree together', () => {
  it('puts the counts and the place of a right answer in one write, counts first', async () => {
    const { session, store } = await startedSession({ [keys.correct]: '3', [keys.wrong]: '1' });

    session.incrementCorrectAnswer();
    void session.moveToNextQuestion();
    await settle();

    expect(store.written).toEqual([
      [
        [keys.correct, '4'],
        [keys.wrong, '1'],
        [keys.index, '1'],
      ],
    ]);
  });

  it('writes the place alone when it moves in a later turn', async () => {
    const { session, store } = await startedSession();

    session.incrementWrongAnswer();
    await settle();
    await store.complete(store.pending[0]);
    void session.moveToNextQuestion();
    await settle();

    expect(store.written).toEqual([
      [
        [keys.correct, '0'],
        [keys.wrong, '1'],
      ],
      [[keys.index, '1']],
    ]);
  });
});

describe('SessionManager writes that the store refuses', () => {
  const refusal = new Error('QuotaExceededError');
  const wrongAnswerUnit = [
    [keys.correct, '0'],
    [keys.wrong, '1'],
    [keys.index, '1'],
  ];

  async function refusedWrongAnswer() {
    const started = await startedSession();
    started.session.incrementWrongAnswer();
    void started.session.moveToNextQuestion();
    await settle();
    await started.store.fail(refusal);
    return started;
  }

  it('logs the refusal and writes the whole unit again after a short wait', async () => {
    const { store, retries } = await refusedWrongAnswer();

    expect(log).toHaveBeenCalledWith(expect.stringContaining('write failed'));
    expect(store.data.size).toBe(0);
    expect(retries.waits).toEqual([500]);

    await retries.runDue();

    expect(store.pending.map((write) => write.pairs)).toEqual([wrongAnswerUnit]);
    await store.complete();
    expect(Object.fromEntries(store.data)).toEqual(Object.fromEntries(wrongAnswerUnit));
    expect(retries.pending).toBe(0);
  });

  it('waits twice as long after each refusal, up to 30 s, and starts short again once written', async () => {
    const { session, store, retries } = await refusedWrongAnswer();
    for (let attempt = 0; attempt < 8; attempt += 1) {
      await retries.runDue();
      await store.fail(refusal);
    }
    expect(retries.waits).toEqual([500, 1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);

    await retries.runDue();
    await store.complete();
    expect(retries.pending).toBe(0);

    session.incrementCorrectAnswer();
    await settle();
    await store.fail(refusal);
    expect(retries.waits.at(-1)).toBe(500);
  });

  it('writes again only the parts the refused unit held', async () => {
    const { session, store, retries } = await startedSession();
    void session.updateInterstitialAdCounter();
    await settle();
    await store.complete();
    session.incrementCorrectAnswer();
    await settle();
    await store.fail(refusal);

    await retries.runDue();

    expect(store.pending.map((write) => write.pairs)).toEqual([
      [
        [keys.correct, '1'],
        [keys.wrong, '0'],
      ],
    ]);
  });

  it('keeps one retry waiting at a time, however many writes fail meanwhile', async () => {
    const { session, store, retries } = await refusedWrongAnswer();

    session.incrementCorrectAnswer();
    await settle();
    await store.fail(refusal);

    expect(retries.pending).toBe(1);
  });

  it('carries the refused unit with the next change, counts first', async () => {
    const { session, store } = await refusedWrongAnswer();

    session.incrementCorrectAnswer();
    void session.moveToNextQuestion();
    await settle();

    expect(store.pending.map((write) => write.pairs)).toEqual([
      [
        [keys.correct, '1'],
        [keys.wrong, '1'],
        [keys.index, '2'],
      ],
    ]);
  });

  it('writes what is left at once when the app goes to the background', async () => {
    const { session, store, retries } = await refusedWrongAnswer();

    void session.writePending();
    await settle();

    expect(store.pending.map((write) => write.pairs)).toEqual([wrongAnswerUnit]);
    expect(retries.pending).toBe(1); // the back-off still stands, in case this one fails too
  });

  it('writes nothing when nothing is left to write', async () => {
    const { session, store } = await startedSession();

    await session.writePending();
    await settle();

    expect(store.writes).toEqual([]);
  });

  it('keeps trying while storage cannot even be read, and carries on once it can', async () => {
    const store = new HeldStore({ [keys.correct]: '5' }, { holdWrites: false });
    store.readsFail = true;
    const retries = new Retries();
    const session = new SessionManager(store, () => deckOf(10), {
      retryAfter: retries.retryAfter,
    });
    await session.start();

    session.incrementWrongAnswer();
    void session.moveToNextQuestion();
    await settle();
    expect(store.writes).toEqual([]);

    store.readsFail = false;
    await retries.runDue();

    expect(Object.fromEntries(store.data)).toEqual({
      [keys.correct]: '5',
      [keys.wrong]: '1',
      [keys.index]: '1',
    });
  });
});

describe('SessionManager with one key that cannot be read', () => {
  async function launchWith(unreadable: string) {
    const store = new HeldStore(
      { [keys.index]: '4', [keys.correct]: '3', [keys.wrong]: '2', [keys.counter]: '1' },
      { holdWrites: false },
    );
    store.unreadable.add(unreadable);
    const session = new SessionManager(store, () => deckOf(10), {
      retryAfter: new Retries().retryAfter,
    });
    await session.start();
    return { store, session };
  }

  it.each([
    { name: 'the correct count', unreadable: keys.correct },
    { name: 'the wrong count', unreadable: keys.wrong },
    { name: 'the place', unreadable: keys.index },
  ])('moves no part of an answer on the stand-in for $name', async ({ unreadable }) => {
    const { store, session } = await launchWith(unreadable);

    session.incrementCorrectAnswer();
    void session.moveToNextQuestion();
    await settle();

    expect(store.writes).toEqual([]);

    store.unreadable.clear();
    session.incrementWrongAnswer();
    void session.moveToNextQuestion();
    await settle();

    expect(Object.fromEntries(store.data)).toMatchObject({
      [keys.index]: '6',
      [keys.correct]: '4',
      [keys.wrong]: '3',
    });
  });

  it('still writes the ad counter, which moves in a unit of its own', async () => {
    const { store, session } = await launchWith(keys.correct);

    session.incrementCorrectAnswer();
    void session.moveToNextQuestion();
    await settle();
    void session.updateInterstitialAdCounter();
    await settle();

    expect(store.written).toEqual([[[keys.counter, '2']]]);
  });
});

describe('SessionManager counts at the largest exact number', () => {
  const largest = String(Number.MAX_SAFE_INTEGER);

  it.each([
    {
      name: 'a right answer',
      key: keys.correct,
      answer: (s: SessionManager) => s.incrementCorrectAnswer(),
    },
    {
      name: 'a wrong answer',
      key: keys.wrong,
      answer: (s: SessionManager) => s.incrementWrongAnswer(),
    },
  ])('stops there after $name, and the next launch reads it back', async ({ key, answer }) => {
    const { session, store } = await startedSession({ [key]: largest });

    answer(session);
    await settle();
    await store.complete();

    expect(store.data.get(key)).toBe(largest);
    const next = new SessionManager(store, () => deckOf(10));
    await next.start();
    expect(valuesOf(next)[key === keys.correct ? 'correct' : 'wrong']).toBe(
      Number.MAX_SAFE_INTEGER,
    );
  });

  it('stops there when a count read again is carried on', async () => {
    const store = new HeldStore({ [keys.correct]: largest }, { holdWrites: false });
    store.readsFail = true;
    const session = new SessionManager(store, () => deckOf(10), {
      retryAfter: new Retries().retryAfter,
    });
    await session.start();
    store.readsFail = false;

    session.incrementCorrectAnswer();
    session.incrementCorrectAnswer();
    await settle();

    expect(store.data.get(keys.correct)).toBe(largest);
  });
});

describe('SessionManager while another tab writes the same store', () => {
  const elsewhere: [string, string][] = [
    [keys.correct, '7'],
    [keys.wrong, '2'],
    [keys.index, '9'],
  ];

  it('takes on what the other tab wrote, and goes on from it', async () => {
    const { session, store } = await startedSession({}, 20);

    store.writeElsewhere(elsewhere);
    store.writeElsewhere([[keys.counter, '3']]);
    expect(valuesOf(session)).toEqual({ index: 9, correct: 7, wrong: 2, counter: 3 });

    session.incrementCorrectAnswer();
    void session.moveToNextQuestion();
    await settle();
    expect(store.written).toEqual([
      [
        [keys.correct, '8'],
        [keys.wrong, '2'],
        [keys.index, '10'],
      ],
    ]);
  });

  it('keeps its own change that is still to be written', async () => {
    const { session, store, retries } = await startedSession({}, 20);
    session.incrementWrongAnswer();
    void session.moveToNextQuestion();
    await settle();
    await store.fail(new Error('QuotaExceededError'));

    store.writeElsewhere([...elsewhere, [keys.counter, '3']]);

    expect(valuesOf(session)).toEqual({ index: 1, correct: 0, wrong: 1, counter: 3 });
    await retries.runDue();
    expect(store.pending.map((write) => write.pairs)).toEqual([
      [
        [keys.correct, '0'],
        [keys.wrong, '1'],
        [keys.index, '1'],
      ],
    ]);
  });

  it('brings a place past the end of its deck back to the start, and ignores other keys', async () => {
    const { session, store } = await startedSession({}, 5);

    store.writeElsewhere([
      [keys.index, '9'],
      ['someone_else', '4'],
    ]);

    expect(valuesOf(session)).toEqual({ index: 0, correct: 0, wrong: 0, counter: 0 });
  });

  it('leaves a key it could not read to be read again before it is written', async () => {
    const store = new HeldStore({ [keys.correct]: '5' }, { holdWrites: false });
    store.unreadable.add(keys.correct);
    const session = new SessionManager(store, () => deckOf(10), {
      retryAfter: new Retries().retryAfter,
    });
    await session.start();

    store.writeElsewhere([[keys.correct, '6']]);
    expect(session.correctCount).toBe(0);

    store.unreadable.clear();
    session.incrementCorrectAnswer();
    await settle();
    expect(store.data.get(keys.correct)).toBe('7');
  });
});

describe('SessionManager.startOver', () => {
  it('goes back to the first statement with no answers, keeps the ad pacing, and writes one unit', async () => {
    const { store, session } = await startedSession({
      [keys.index]: '7',
      [keys.correct]: '12',
      [keys.wrong]: '5',
      [keys.counter]: '6',
    });
    void session.startOver();
    expect(valuesOf(session)).toEqual({ index: 0, correct: 0, wrong: 0, counter: 6 });
    expect(session.calculateScore()).toBe(0);
    await settle();
    expect(store.written).toEqual([
      [
        [keys.correct, '0'],
        [keys.wrong, '0'],
        [keys.index, '0'],
      ],
    ]);
  });

  it('writes the fresh start again after a refusal', async () => {
    const { store, session, retries } = await startedSession({ [keys.correct]: '3' });
    void session.startOver();
    await settle();
    await store.fail(new Error('QuotaExceededError'));
    await retries.runDue();
    await store.complete();
    expect(Object.fromEntries(store.data)).toMatchObject({
      [keys.index]: '0',
      [keys.correct]: '0',
      [keys.wrong]: '0',
    });
  });

  it('replaces a count that could not be read instead of carrying changes on from it', async () => {
    const store = new HeldStore({ [keys.correct]: '40', [keys.wrong]: '9' }, { holdWrites: false });
    store.readsFail = true;
    const session = new SessionManager(store, () => deckOf(100));
    await session.start();
    session.incrementCorrectAnswer();
    void session.startOver();
    store.readsFail = false;
    await settle();
    expect(Object.fromEntries(store.data)).toMatchObject({
      [keys.correct]: '0',
      [keys.wrong]: '0',
    });
    expect(valuesOf(session)).toMatchObject({ correct: 0, wrong: 0 });
  });
});
