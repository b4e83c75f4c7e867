import { progressDatabase } from '../../src/shared/data/preferences_store/progress_database';

import type { Page } from 'playwright-core';

// The app's progress as the web build keeps it (IndexedDB), read and seeded from
// the test. The page's code is text: the test runner's names for functions do not
// exist in the page.

/** Opens the app's database as the app does, making its store if nothing made it yet. */
const openInPage = `(db) => new Promise((resolve, reject) => {
  const request = indexedDB.open(db.name, db.version);
  request.onupgradeneeded = () => request.result.createObjectStore(db.store);
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
})`;

/** The text stored under each key (null for none); none at all before the app made its database. */
export function storedValues(page: Page, keys: readonly string[]): Promise<(string | null)[]> {
  return page.evaluate(`(async () => {
    const db = ${JSON.stringify(progressDatabase)};
    const keys = ${JSON.stringify(keys)};
    const made = (await indexedDB.databases()).some((known) => known.name === db.name);
    if (!made) return keys.map(() => null);
    const connection = await (${openInPage})(db);
    const transaction = connection.transaction(db.store, 'readonly');
    const objects = transaction.objectStore(db.store);
    const [names, values] = [objects.getAllKeys(), objects.getAll()];
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onabort = () => reject(transaction.error);
    });
    connection.close();
    const held = new Map(names.result.map((name, i) => [name, values.result[i]]));
    return keys.map((key) => (typeof held.get(key) === 'string' ? held.get(key) : null));
  })()`);
}

/** What the app's store holds under each of `keys`, as a record. */
export async function storedRecord<Key extends string>(
  page: Page,
  keys: readonly Key[],
): Promise<Record<Key, string | null>> {
  const values = await storedValues(page, keys);
  return Object.fromEntries(keys.map((key, i) => [key, values[i] ?? null])) as Record<
    Key,
    string | null
  >;
}

/** Writes the pairs into the app's store, as an earlier run of the app would have. */
export async function seedStore(page: Page, pairs: Record<string, string>): Promise<void> {
  await page.evaluate(`(async () => {
    const db = ${JSON.stringify(progressDatabase)};
    const connection = await (${openInPage})(db);
    const transaction = connection.transaction(db.store, 'readwrite', { durability: 'strict' });
    for (const [key, value] of Object.entries(${JSON.stringify(pairs)})) {
      transaction.objectStore(db.store).put(value, key);
    }
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onabort = () => reject(transaction.error);
    });
    connection.close();
  })()`);
}
