import { allPreferenceKeys } from './preference_keys';
import { progressDatabase } from './progress_database';

import type { ChangeListener, KeyValueStore } from './types';

/** What the web store is built from; tests pass their own. */
export interface WebStorePorts {
  indexedDB: IDBFactory | undefined;
  /** Where the app's earlier builds kept the progress; read once, when the database is made. */
  legacy: () => Storage;
  /** Carries each written unit to the other tabs; undefined where the browser has none. */
  channel: () => BroadcastChannel | undefined;
}

const { name, version, store } = progressDatabase;

/** Settles once the transaction has completed (with the request's result) or aborted. */
function completed<T>(
  transaction: IDBTransaction,
  request?: IDBRequest<T>,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve(request?.result);
    transaction.onabort = () =>
      reject(transaction.error ?? new DOMException('The transaction was aborted.', 'AbortError'));
  });
}

// The database is made on the first launch of this build, and the progress an
// earlier build kept in localStorage is copied into it in the same transaction:
// once, and whole, or the database is not made and the next launch tries again.
function openDatabase(
  indexedDB: IDBFactory | undefined,
  legacy: () => Storage,
  onClosed: () => void,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (!indexedDB) throw new Error('IndexedDB is not available');
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      const objects = request.result.createObjectStore(store);
      try {
        const kept = legacy();
        for (const key of allPreferenceKeys) {
          const value = kept.getItem(key);
          if (value !== null) objects.put(value, key);
        }
      } catch {
        // The old progress cannot be read now: make nothing, so that it is carried over later.
        request.transaction?.abort();
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      const close = () => {
        db.close();
        onClosed();
      };
      db.onversionchange = close;
      db.onclose = onClosed;
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  });
}

// IndexedDB keeps a unit in one transaction, so it lands whole or not at all, and
// 'strict' durability has it on disk by the time the write completes (localStorage
// took a unit's keys one by one, and reached the disk up to a minute late).
export function indexedDbStore({
  indexedDB,
  legacy,
  channel,
}: WebStorePorts): KeyValueStore & { open(): void } {
  let opened: Promise<IDBDatabase> | undefined;
  // A connection that failed to open or was closed (site data cleared) is opened again when next needed.
  const database = (): Promise<IDBDatabase> => {
    if (opened) return opened;
    const forget = () => {
      if (opened === connection) opened = undefined;
    };
    const connection = openDatabase(indexedDB, legacy, forget);
    connection.catch(forget);
    opened = connection;
    return connection;
  };

  return {
    open() {
      // A failure here is met again, and the opening tried again, by the first read.
      database().catch(() => {});
    },
    async getItem(key) {
      const transaction = (await database()).transaction(store, 'readonly');
      const value = await completed(transaction, transaction.objectStore(store).get(key));
      return typeof value === 'string' ? value : null;
    },
    async multiSet(pairs) {
      const transaction = (await database()).transaction(store, 'readwrite', {
        durability: 'strict',
      });
      const done = completed(transaction);
      try {
        const objects = transaction.objectStore(store);
        for (const [key, value] of pairs) objects.put(value, key);
        // Committed now, not once the puts have answered: a reload at once still keeps it.
        transaction.commit();
      } catch (error) {
        // A put refused at once takes back the ones before it.
        transaction.abort();
        await done.catch(() => {});
        throw error;
      }
      await done;
      channel()?.postMessage(pairs);
    },
    onChangedElsewhere(listener: ChangeListener) {
      const tabs = channel();
      if (!tabs) return () => {};
      const heard = (event: MessageEvent<unknown>) => {
        if (isPairs(event.data)) listener(event.data);
      };
      tabs.addEventListener('message', heard);
      return () => tabs.removeEventListener('message', heard);
    },
  };
}

function isPairs(data: unknown): data is [string, string][] {
  return (
    Array.isArray(data) &&
    data.every(
      (pair) =>
        Array.isArray(pair) &&
        pair.length === 2 &&
        typeof pair[0] === 'string' &&
        typeof pair[1] === 'string',
    )
  );
}

let tabs: BroadcastChannel | undefined;

const webStore = indexedDbStore({
  indexedDB: globalThis.indexedDB,
  legacy: () => globalThis.localStorage,
  channel: () => {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    tabs ??= new BroadcastChannel(progressDatabase.channel);
    return tabs;
  },
});

export const preferencesStore: KeyValueStore = webStore;

/** Opens the database now, so the progress read at start-up finds it open. */
export const openPreferencesStore = (): void => webStore.open();
