import type { KeyValueStore } from '@/shared/data/preferences_store/types';

/** The pairs to write, read at the moment of writing. */
type PairReader = () => [string, string][] | Promise<[string, string][]>;

// Writes groups of keys so that the value stored last is always the newest one,
// even on a store that may finish overlapping writes out of order: a group has
// at most one write in flight, and a change made meanwhile is written after it,
// with the values read at that moment.
export class SerialWriter {
  private readonly _inFlight = new Set<string>();
  /** The drain of each group in flight, for callers who come while it runs. */
  private readonly _drains = new Map<string, Promise<void>>();
  private readonly _dirty = new Set<string>();
  private readonly _readers = new Map<string, PairReader>();

  /** `onError` is told of a failed write and the pairs it held. */
  constructor(
    private readonly _store: KeyValueStore,
    private readonly _onError: (error: unknown, pairs: [string, string][]) => void,
  ) {}

  /** Resolves once the group has nothing left in flight. */
  write(group: string, readPairs: PairReader): Promise<void> {
    this._readers.set(group, readPairs);
    if (this._inFlight.has(group)) {
      this._dirty.add(group);
      return this._drains.get(group) ?? Promise.resolve();
    }
    this._inFlight.add(group);
    const drain = this._drain(group);
    this._drains.set(group, drain);
    return drain;
  }

  private async _drain(group: string): Promise<void> {
    try {
      do {
        this._dirty.delete(group);
        let pairs: [string, string][] = [];
        try {
          const read = this._readers.get(group)?.() ?? [];
          // A reader that needs no wait is written at once, in the same turn.
          pairs = read instanceof Promise ? await read : read;
          // Nothing to write (held back, or already written) is no write at all.
          if (pairs.length > 0) await this._store.multiSet(pairs);
        } catch (error) {
          this._onError(error, pairs);
        }
      } while (this._dirty.has(group));
    } finally {
      this._inFlight.delete(group);
    }
  }
}
