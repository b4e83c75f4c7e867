import type { KeyValueStore } from '@/shared/data/preferences_store/types';
import { writeRetryMaxMs, writeRetryMs } from '@/shared/rules';

import { SerialWriter } from './serial_writer';

type Pairs = [string, string][];

/** What is written now; a changed part left out stays to be written later. */
export interface Taken<Part extends string> {
  readonly parts: readonly Part[];
  readonly pairs: Pairs;
}

export interface UnitWriterOptions<Part extends string> {
  /** The keys each part writes; the parts of one turn go in one unit, in this order. */
  readonly keysOf: Readonly<Record<Part, readonly string[]>>;
  readonly order: readonly Part[];
  /** Of the changed parts (in order), those to write now, with their pairs read at this moment. */
  readonly take: (changed: readonly Part[]) => Taken<Part> | Promise<Taken<Part>>;
  /** Told of a refused write; the unit is written again later. */
  readonly onRefused: (error: unknown) => void;
  /** Runs `retry` after `ms`. */
  readonly retryAfter?: (retry: () => void, ms: number) => void;
}

// Writes what changed in one turn as one unit, once the turn is over. What the
// store refuses is kept and written again, whole units at a time: with the next
// change, after a back-off that grows while the store keeps refusing, and when
// `writePending` is called (the app going to the background).
export class UnitWriter<Part extends string> {
  private readonly _writer: SerialWriter;
  private readonly _dirty = new Set<Part>();
  private _flush: Promise<void> | undefined;
  private _retryMs = writeRetryMs;
  private _retryPending = false;
  private readonly _retryAfter: (retry: () => void, ms: number) => void;

  constructor(
    store: KeyValueStore,
    private readonly _options: UnitWriterOptions<Part>,
  ) {
    this._retryAfter = _options.retryAfter ?? ((retry, ms) => void setTimeout(retry, ms));
    this._writer = new SerialWriter(store, (error, pairs) => this._refused(error, pairs));
  }

  /** Marks `part` changed; resolves once the unit it goes in has been tried. */
  save(part: Part): Promise<void> {
    this._dirty.add(part);
    return this.writePending();
  }

  /** The parts changed and not yet written. */
  get pending(): ReadonlySet<Part> {
    return this._dirty;
  }

  /** Writes now whatever the store has not taken yet. */
  writePending(): Promise<void> {
    this._flush ??= Promise.resolve().then(async () => {
      this._flush = undefined;
      await this._writer.write('unit', () => this._takeDirtyPairs());
      this._retryWhatIsLeft();
    });
    return this._flush;
  }

  // Every part of a refused unit is written again, so the store never keeps
  // one part of a unit without the others.
  private _refused(error: unknown, pairs: Pairs): void {
    this._options.onRefused(error);
    const refusedKeys = new Set(pairs.map(([key]) => key));
    for (const part of this._options.order) {
      if (this._options.keysOf[part].some((key) => refusedKeys.has(key))) this._dirty.add(part);
    }
  }

  private _retryWhatIsLeft(): void {
    if (this._dirty.size === 0) {
      this._retryMs = writeRetryMs;
      return;
    }
    if (this._retryPending) return;
    this._retryPending = true;
    const wait = this._retryMs;
    this._retryMs = Math.min(wait * 2, writeRetryMaxMs);
    this._retryAfter(() => {
      this._retryPending = false;
      void this.writePending();
    }, wait);
  }

  private async _takeDirtyPairs(): Promise<Pairs> {
    const changed = this._options.order.filter((part) => this._dirty.has(part));
    if (changed.length === 0) return [];
    const { parts, pairs } = await this._options.take(changed);
    for (const part of parts) this._dirty.delete(part);
    return pairs;
  }
}
