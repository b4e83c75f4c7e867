import type { KeyValueStore } from './key_value_store';

// Writes groups of keys so that the value stored last is always the newest one,
// even on a store that may finish overlapping writes out of order: a group has
// at most one write in flight, and a change made meanwhile is written after it,
// with the values read at that moment.
export class SerialWriter {
  private readonly _inFlight = new Set<string>();
  private readonly _dirty = new Set<string>();
  private readonly _readers = new Map<string, () => [string, string][]>();

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _onError: (error: unknown) => void,
  ) {}

  write(group: string, readPairs: () => [string, string][]): Promise<void> {
    this._readers.set(group, readPairs);
    if (this._inFlight.has(group)) {
      this._dirty.add(group);
      return Promise.resolve();
    }
    this._inFlight.add(group);
    return this._drain(group);
  }

  private async _drain(group: string): Promise<void> {
    try {
      do {
        this._dirty.delete(group);
        try {
          await this._store.multiSet(this._readers.get(group)?.() ?? []);
        } catch (error) {
          this._onError(error);
        }
      } while (this._dirty.has(group));
    } finally {
      this._inFlight.delete(group);
    }
  }
}
