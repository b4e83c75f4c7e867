/**
 * Where the web build keeps the progress: one IndexedDB database with one object
 * store, each key's text under its name. The browser tests seed and read it too.
 */
export const progressDatabase = {
  name: 'quiz_progress',
  version: 1,
  store: 'preferences',
  /** The channel each tab tells the others of what it wrote. */
  channel: 'quiz_progress',
} as const;
