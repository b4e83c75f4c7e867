/** Pairs another copy of the app wrote (another tab of the web app), once they have landed. */
export type ChangeListener = (pairs: [string, string][]) => void;

// The preferences store the progress lives in (AsyncStorage in the app, IndexedDB on the web).
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /** Writes the pairs as one unit: a write that fails has stored none of them. */
  multiSet(pairs: [string, string][]): Promise<void>;
  /** Tells `listener` of the units another copy of the app writes; returns the way to stop. */
  onChangedElsewhere(listener: ChangeListener): () => void;
}
