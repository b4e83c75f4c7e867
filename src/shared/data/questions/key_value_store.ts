// The preferences store the progress lives in (AsyncStorage in the app).
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /** Writes all pairs as one unit, in the order given. */
  multiSet(pairs: [string, string][]): Promise<void>;
}
