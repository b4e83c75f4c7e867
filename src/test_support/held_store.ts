import type { ChangeListener, KeyValueStore } from '@/shared/data/preferences_store/types';

import { settle } from './settle';

type Pairs = [string, string][];

export interface HeldWrite {
  readonly pairs: Pairs;
  settled: boolean;
}

interface Held extends HeldWrite {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * A store whose writes stay pending until the test completes or fails them, in
 * any order; a write's pairs are applied when it completes, as on a store that
 * finishes late. Reads can be made to fail, as where storage is switched off;
 * another tab's writes land when the test says.
 */
export class HeldStore implements KeyValueStore {
  readonly data: Map<string, string>;
  private readonly _writes: Held[] = [];
  /** While true, every read rejects. */
  readsFail = false;
  /** Keys whose reads reject. */
  readonly unreadable = new Set<string>();
  private readonly _holdWrites: boolean;
  private readonly _listeners = new Set<ChangeListener>();

  /** `holdWrites: false` completes every write as soon as it is asked for. */
  constructor(initial: Record<string, string> = {}, { holdWrites = true } = {}) {
    this.data = new Map(Object.entries(initial));
    this._holdWrites = holdWrites;
  }

  async getItem(key: string): Promise<string | null> {
    if (this.readsFail || this.unreadable.has(key))
      throw new Error('SecurityError: storage is disabled');
    return this.data.get(key) ?? null;
  }

  multiSet(pairs: Pairs): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const write: Held = {
        pairs: pairs.map(([key, value]) => [key, value]),
        settled: false,
        resolve: () => {
          for (const [key, value] of write.pairs) this.data.set(key, value);
          resolve();
        },
        reject,
      };
      this._writes.push(write);
      if (!this._holdWrites) {
        write.settled = true;
        write.resolve();
      }
    });
  }

  onChangedElsewhere(listener: ChangeListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Another tab writes these pairs, and this store's listeners hear of it. */
  writeElsewhere(pairs: Pairs): void {
    for (const [key, value] of pairs) this.data.set(key, value);
    for (const listener of this._listeners) listener(pairs);
  }

  /** Every write asked for, in order, settled or not. */
  get writes(): readonly HeldWrite[] {
    return this._writes;
  }

  /** The pairs of every write asked for, in order. */
  get written(): Pairs[] {
    return this._writes.map((write) => write.pairs);
  }

  get pending(): readonly HeldWrite[] {
    return this._writes.filter((write) => !write.settled);
  }

  /** Completes a pending write (the oldest unless named), then lets the writers go on. */
  async complete(write: HeldWrite | undefined = this.pending[0]): Promise<void> {
    this._settle(write).resolve();
    await settle();
  }

  /** Fails a pending write (the oldest unless named), then lets the writers go on. */
  async fail(error: Error, write: HeldWrite | undefined = this.pending[0]): Promise<void> {
    this._settle(write).reject(error);
    await settle();
  }

  /** Completes every pending write, the newest first, until none is left. */
  async completeAllNewestFirst(): Promise<void> {
    for (let write = this.pending.at(-1); write; write = this.pending.at(-1)) {
      await this.complete(write);
    }
  }

  private _settle(write: HeldWrite | undefined): Held {
    const held = this._writes.find((w) => w === write);
    if (!held || held.settled) throw new Error('no such pending write');
    held.settled = true;
    return held;
  }
}
