// The preferences store the progress lives in (AsyncStorage in the app).
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /**
   * Writes the pairs in the order given. A write that fails may have stored a
   * first part of them, never a later pair without every pair before it.
   */
  multiSet(pairs: [string, string][]): Promise<void>;
}
