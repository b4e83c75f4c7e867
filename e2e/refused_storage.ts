import type { Page } from 'playwright-core';

// The browser's store refuses to write, or to read, the keys the test names ("*": every
// key), as a full quota or a locked-down storage does. The names are kept in the tab's
// sessionStorage, so a refusal lasts over a reload until the test lifts it.
export const refusalsScript = `{
  const names = (kind) => JSON.parse(sessionStorage.getItem(kind) ?? 'null');
  const hit = (kind, key) => {
    const keys = names(kind);
    return keys !== null && (keys === '*' || keys.includes(key));
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    if (hit('refusedWrites', key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return put.call(this, value, key);
  };
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (key) {
    if (hit('refusedReads', key)) throw new DOMException('The operation is insecure.', 'SecurityError');
    return get.call(this, key);
  };
}`;

export type Refused = string[] | '*' | null;

export const refuse = (page: Page, kind: 'refusedWrites' | 'refusedReads', keys: Refused) =>
  page.evaluate(
    `sessionStorage.setItem(${JSON.stringify(kind)}, ${JSON.stringify(JSON.stringify(keys))})`,
  );
