import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { indexedDbStore, type WebStorePorts } from './index.web';

import type { KeyValueStore } from './types';

const unit: [string, string][] = [
  ['correctAnswers', '4'],
  ['wrongAnswers', '1'],
  ['current_question_index', '5'],
];

/** Two tabs' ends of one channel: what one posts, the other hears, as BroadcastChannel does. */
function channelPair(): [BroadcastChannel, BroadcastChannel] {
  const ends = [new EventTarget(), new EventTarget()].map((end, i, both) =>
    Object.assign(end, {
      postMessage: (data: unknown) =>
        both[1 - i]!.dispatchEvent(new MessageEvent('message', { data })),
    }),
  );
  return ends as unknown as [BroadcastChannel, BroadcastChannel];
}

function storeOn(ports: Partial<WebStorePorts> = {}): KeyValueStore & { open(): void } {
  return indexedDbStore({
    indexedDB: new IDBFactory(),
    legacy: () => localStorage,
    channel: () => undefined,
    ...ports,
  });
}

async function readAll(store: KeyValueStore, keys: string[]) {
  const values = await Promise.all(keys.map((key) => store.getItem(key)));
  return Object.fromEntries(keys.map((key, i) => [key, values[i]]));
}

const unitKeys = unit.map(([key]) => key);

beforeEach(() => localStorage.clear());

describe('the preferences store on the web', () => {
  it('writes a unit and reads it back, and reads a missing key as none', async () => {
    const store = storeOn();

    await store.multiSet(unit);

    expect(await readAll(store, unitKeys)).toEqual(Object.fromEntries(unit));
    expect(await store.getItem('nothing')).toBeNull();
  });

  it('opened ahead of its first read, opens the database once, for that read too', async () => {
    const indexedDB = new IDBFactory();
    await storeOn({ indexedDB }).multiSet(unit);
    const open = jest.spyOn(indexedDB, 'open');
    const store = storeOn({ indexedDB });

    store.open();
    expect(open).toHaveBeenCalledTimes(1);
    expect(await store.getItem('correctAnswers')).toBe('4');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps what a second connection to the same database wrote', async () => {
    const indexedDB = new IDBFactory();
    await storeOn({ indexedDB }).multiSet(unit);

    expect(await storeOn({ indexedDB }).getItem('current_question_index')).toBe('5');
  });

  it.each([
    { name: 'the first key', refused: 'correctAnswers' },
    { name: 'a middle key', refused: 'wrongAnswers' },
    { name: 'the last key', refused: 'current_question_index' },
  ])('stores none of a unit whose key is refused: $name', async ({ refused }) => {
    const store = storeOn();
    await store.multiSet([['correctAnswers', '3']]);
    const put = IDBObjectStore.prototype.put;
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value,
      key,
    ) {
      if (key === refused)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    });

    await expect(store.multiSet(unit)).rejects.toThrow('quota');

    jest.restoreAllMocks();
    expect(await readAll(store, unitKeys)).toEqual({
      correctAnswers: '3',
      wrongAnswers: null,
      current_question_index: null,
    });
  });

  it('fails a unit whose commit the browser aborts, and stores none of it', async () => {
    const store = storeOn();
    jest.spyOn(IDBTransaction.prototype, 'commit').mockImplementation(function (
      this: IDBTransaction,
    ) {
      this.abort();
    });

    await expect(store.multiSet(unit)).rejects.toThrow();

    jest.restoreAllMocks();
    expect(await readAll(store, unitKeys)).toEqual({
      correctAnswers: null,
      wrongAnswers: null,
      current_question_index: null,
    });
  });

  it('commits a unit at once, so a reload right after the answer keeps it', async () => {
    const store = storeOn();
    const commit = jest.spyOn(IDBTransaction.prototype, 'commit');

    await store.multiSet(unit);

    expect(commit).toHaveBeenCalledTimes(1);
  });

  it('asks for strict durability, so a written unit is on disk when the write completes', async () => {
    const store = storeOn();
    const transaction = jest.spyOn(IDBDatabase.prototype, 'transaction');

    await store.multiSet(unit);

    expect(transaction).toHaveBeenCalledWith('preferences', 'readwrite', { durability: 'strict' });
  });
});

describe('the progress an earlier build kept in localStorage', () => {
  const earlier = {
    current_question_index: '12',
    correctAnswers: '9',
    wrongAnswers: '3',
    interstitialAdCounter: '5',
  };

  beforeEach(() => {
    for (const [key, value] of Object.entries(earlier)) localStorage.setItem(key, value);
    localStorage.setItem('someone_else', 'x');
  });

  it("is carried over whole on the first launch, and only the app's keys", async () => {
    const store = storeOn();

    expect(await readAll(store, Object.keys(earlier))).toEqual(earlier);
    expect(await store.getItem('someone_else')).toBeNull();
  });

  it('is carried over once: later launches keep what this build wrote', async () => {
    const indexedDB = new IDBFactory();
    await storeOn({ indexedDB }).multiSet([['correctAnswers', '10']]);
    localStorage.setItem('correctAnswers', '500');

    expect(await storeOn({ indexedDB }).getItem('correctAnswers')).toBe('10');
  });

  it('stays where it is, and comes along later, while localStorage cannot be read', async () => {
    const indexedDB = new IDBFactory();
    let readable = false;
    const store = storeOn({
      indexedDB,
      legacy: () => {
        if (!readable) throw new DOMException('Access is denied.', 'SecurityError');
        return localStorage;
      },
    });

    await expect(store.getItem('correctAnswers')).rejects.toThrow();
    await expect(store.multiSet(unit)).rejects.toThrow();

    readable = true;
    expect(await readAll(store, Object.keys(earlier))).toEqual(earlier);
  });
});

describe('a store the browser does not give', () => {
  it('fails reads and writes without throwing at once, opened ahead or not', async () => {
    const store = storeOn({ indexedDB: undefined });

    expect(() => store.open()).not.toThrow();
    await expect(store.getItem('correctAnswers')).rejects.toThrow('IndexedDB is not available');
    await expect(store.multiSet(unit)).rejects.toThrow('IndexedDB is not available');
  });
});

describe('two tabs of the app', () => {
  it('hear of the units the other wrote, once they have landed, and not of their own', async () => {
    const indexedDB = new IDBFactory();
    const [first, second] = channelPair();
    const one = storeOn({ indexedDB, channel: () => first });
    const other = storeOn({ indexedDB, channel: () => second });
    const heardByOne = jest.fn();
    const heardByOther = jest.fn(async () => expect(await other.getItem('wrongAnswers')).toBe('1'));
    one.onChangedElsewhere(heardByOne);
    const stop = other.onChangedElsewhere(heardByOther);

    await one.multiSet(unit);
    stop();
    await one.multiSet(unit);

    expect(heardByOther).toHaveBeenCalledTimes(1);
    expect(heardByOther).toHaveBeenCalledWith(unit);
    await heardByOther.mock.results[0]!.value;
    expect(heardByOne).not.toHaveBeenCalled();
  });

  it('ignore a message that is not a unit of pairs', () => {
    const [first, second] = channelPair();
    const heard = jest.fn();
    storeOn({ channel: () => second }).onChangedElsewhere(heard);

    first.postMessage({ correctAnswers: 5 });
    first.postMessage([['correctAnswers', 5]]);

    expect(heard).not.toHaveBeenCalled();
  });
});
