import { AppInstance } from '@/shared/app_instance';
import type { Question, Questions } from '@/shared/data/model/question';
import {
  isPreferenceKey,
  type PreferenceKey,
  preferenceKeys,
} from '@/shared/data/preferences_store/preference_keys';
import type { KeyValueStore } from '@/shared/data/preferences_store/types';
import { debugLog } from '@/shared/debug_log';
import { interstitialEveryMoves } from '@/shared/rules';

import { type Taken, UnitWriter } from './unit_writer';

// What is written together: the two counts always, and with an answer the place
// too (both change in the same turn), so a kill never keeps one without the other.
type Part = 'score' | 'index' | 'counter';
const partKeys: Record<Part, readonly PreferenceKey[]> = {
  score: [preferenceKeys.correctCount, preferenceKeys.wrongCount],
  index: [preferenceKeys.questionIndex],
  counter: [preferenceKeys.interstitialCounter],
};
const writeOrder: readonly Part[] = ['score', 'index', 'counter'];
/** Parts that are held back together: a place never moves on without its answer's count. */
const heldTogether: readonly (readonly Part[])[] = [['score', 'index'], ['counter']];

/** A count stops here rather than become a number the next launch could not read back. */
const countLimit = Number.MAX_SAFE_INTEGER;
const countOn = (count: number, by = 1) => Math.min(count + by, countLimit);

export interface SessionOptions {
  /** Runs `retry` after `ms`; a write the store refused is tried again this way. */
  retryAfter?: (retry: () => void, ms: number) => void;
}

function parseStoredInteger(key: string, text: string | null): number {
  if (text === null) return 0;
  const value = Number(text);
  // None of these values can be negative; a negative one would hold ads off or make the score negative.
  if (/^\d+$/.test(text.trim()) && Number.isSafeInteger(value)) return value;
  // Only this app writes these keys; a value it cannot read must not stop every launch.
  debugLog(`SessionManager: "${key}" holds ${JSON.stringify(text)}, not a whole number; using 0`);
  return 0;
}

/** Gives a key read late its value: what was stored, with this run's changes made to it. */
type CarryOn = (stored: number, changes: number) => void;

/** `value` after `times` steps. */
function stepped(value: number, times: number, step: (value: number) => number): number {
  for (let i = 0; i < times; i += 1) value = step(value);
  return value;
}

// The player's progress: place in the deck, answer counts and the ad pacing
// counter. In-memory values change first; their writes follow, not awaited.
//
// A key whose read failed at start-up is never written over from the stand-in 0:
// before its first write it is read again, and the changes made since start-up
// are carried on from what is really stored. While it still cannot be read, its
// writes are held back.
//
// What the store refuses is written again (`UnitWriter`), and what is left is
// written when the app goes to the background (`writePending`).
export class SessionManager {
  /** The app's one session, put in place by the composition root. */
  static readonly _instance = new AppInstance<SessionManager>('SessionManager.instance');

  /** The app's one session: the one in the app's services, never a second. */
  static get instance(): SessionManager {
    return SessionManager._instance.value;
  }

  private _questionIndex = 0;
  private _correctCount = 0;
  private _wrongCount = 0;
  private _interstitialCounter = 0;

  private readonly _units: UnitWriter<Part>;
  /** Keys whose read failed, with the number of changes made to each since. */
  private readonly _unread = new Map<PreferenceKey, number>();

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _deck: () => Questions,
    { retryAfter }: SessionOptions = {},
  ) {
    this._units = new UnitWriter(_store, {
      keysOf: partKeys,
      order: writeOrder,
      take: (changed) => this._take(changed),
      onRefused: (error) =>
        debugLog(`SessionManager: write failed: ${String(error)}; written again later`),
      retryAfter,
    });
    _store.onChangedElsewhere((pairs) => this._followElsewhere(pairs));
  }

  get questionIndex(): number {
    return this._questionIndex;
  }

  get correctCount(): number {
    return this._correctCount;
  }

  get wrongCount(): number {
    return this._wrongCount;
  }

  get interstitialCounter(): number {
    return this._interstitialCounter;
  }

  async start(): Promise<void> {
    // Read side by side: each read is a round trip to the store, and start-up waits for them.
    const [index, correct, wrong, counter] = await Promise.all(
      [
        preferenceKeys.questionIndex,
        preferenceKeys.correctCount,
        preferenceKeys.wrongCount,
        preferenceKeys.interstitialCounter,
      ].map((key) => this._read(key)),
    );
    this._questionIndex = this._inDeck(index!);
    this._correctCount = correct!;
    this._wrongCount = wrong!;
    this._interstitialCounter = counter!;
  }

  get currentQuestion(): Question {
    const question = this._deck().questionList[this._questionIndex];
    if (!question) {
      throw new RangeError(`SessionManager: no statement at index ${this._questionIndex}`);
    }
    return question;
  }

  moveToNextQuestion(): Promise<void> {
    return this._saveNextQuestionIndex();
  }

  incrementCorrectAnswer(): void {
    this._correctCount = countOn(this._correctCount);
    this._changed(preferenceKeys.correctCount);
    void this._saveScoreToPreferences();
  }

  incrementWrongAnswer(): void {
    this._wrongCount = countOn(this._wrongCount);
    this._changed(preferenceKeys.wrongCount);
    void this._saveScoreToPreferences();
  }

  calculateScore(): number {
    if (this._correctCount + this._wrongCount === 0) return 0;
    return (this._correctCount / this._deck().questionList.length) * 100;
  }

  /** Writes now whatever the store has not taken yet; the app calls it on going to the background. */
  writePending(): Promise<void> {
    return this._units.writePending();
  }

  /** Back to the first statement with no answer counted; the ad pacing goes on as it was. */
  startOver(): Promise<void> {
    this._questionIndex = 0;
    this._correctCount = 0;
    this._wrongCount = 0;
    // The stored values are replaced, not carried on: a key unread so far is known now.
    for (const key of [...partKeys.score, ...partKeys.index]) this._unread.delete(key);
    void this._save('index');
    return this._save('score');
  }

  updateInterstitialAdCounter(): Promise<void> {
    this._interstitialCounter = this._nextCounter(this._interstitialCounter);
    this._changed(preferenceKeys.interstitialCounter);
    return this._save('counter');
  }

  private async _read(key: PreferenceKey): Promise<number> {
    try {
      return parseStoredInteger(key, await this._store.getItem(key));
    } catch (error) {
      // A store that cannot be read (storage switched off in a browser, say) must not
      // keep the quiz from starting: play on from 0, and read the key again before writing it.
      debugLog(`SessionManager: cannot read "${key}": ${String(error)}; using 0 for now`);
      this._unread.set(key, 0);
      return 0;
    }
  }

  private _inDeck(index: number): number {
    // A shorter deck may have shipped since the index was saved: start it again.
    return index < this._deck().questionList.length ? index : 0;
  }

  private _nextIndex(index: number): number {
    return index + 1 >= this._deck().questionList.length ? 0 : index + 1;
  }

  private _nextCounter(counter: number): number {
    return counter + 1 >= interstitialEveryMoves ? 0 : counter + 1;
  }

  private _saveNextQuestionIndex(): Promise<void> {
    this._questionIndex = this._nextIndex(this._questionIndex);
    this._changed(preferenceKeys.questionIndex);
    return this._save('index');
  }

  // Both counts go in one transaction, correct first.
  private _saveScoreToPreferences(): Promise<void> {
    return this._save('score');
  }

  private _changed(key: PreferenceKey): void {
    const changes = this._unread.get(key);
    if (changes !== undefined) this._unread.set(key, changes + 1);
  }

  private _save(part: Part): Promise<void> {
    return this._units.save(part);
  }

  /** The changed parts that can be written now: held back together while a key of theirs cannot be read. */
  private async _take(changed: readonly Part[]): Promise<Taken<Part>> {
    const taken = new Set<Part>();
    for (const parts of heldTogether) {
      const dirty = parts.filter((part) => changed.includes(part));
      let known = true;
      for (const part of dirty) known = known && (await this._readAgain(partKeys[part]));
      if (known) for (const part of dirty) taken.add(part);
    }
    const parts = writeOrder.filter((part) => taken.has(part));
    const pairs = parts.flatMap((part) =>
      partKeys[part].map((key): [string, string] => [key, String(this._valueOf(key))]),
    );
    return { parts, pairs };
  }

  /** True once every key of `keys` is known; a key read now takes on this run's changes. */
  private async _readAgain(keys: readonly PreferenceKey[]): Promise<boolean> {
    for (const key of keys) {
      const changes = this._unread.get(key);
      if (changes === undefined) continue;
      let text: string | null;
      try {
        text = await this._store.getItem(key);
      } catch (error) {
        debugLog(`SessionManager: still cannot read "${key}": ${String(error)}; not written`);
        return false;
      }
      // Changes made while the read was on its way count too.
      const madeSince = this._unread.get(key) ?? changes;
      this._unread.delete(key);
      const stored = parseStoredInteger(key, text);
      this._carryOn(key, stored, madeSince);
      debugLog(
        `SessionManager: read "${key}" again: ${stored}, carried on to ${this._valueOf(key)}`,
      );
    }
    return true;
  }

  // How each stored key, read late, takes on the changes made since start-up: a
  // new key does not compile until it has its entry here.
  private readonly _carryOnFrom: Record<PreferenceKey, CarryOn> = {
    [preferenceKeys.questionIndex]: (stored, changes) => {
      this._questionIndex = stepped(this._inDeck(stored), changes, (i) => this._nextIndex(i));
    },
    [preferenceKeys.correctCount]: (stored, changes) => {
      this._correctCount = countOn(stored, changes);
    },
    [preferenceKeys.wrongCount]: (stored, changes) => {
      this._wrongCount = countOn(stored, changes);
    },
    [preferenceKeys.interstitialCounter]: (stored, changes) => {
      this._interstitialCounter = stepped(stored, changes, (c) => this._nextCounter(c));
    },
  };

  private _carryOn(key: PreferenceKey, stored: number, changes: number): void {
    this._carryOnFrom[key](stored, changes);
  }

  // Another tab wrote these: this one takes them on, so that its next write goes on
  // from them rather than over them. A key with a change of this tab's own still to
  // write keeps it (written next, it wins); an unread key is read again before its write.
  private _followElsewhere(pairs: [string, string][]): void {
    const pending = new Set([...this._units.pending].flatMap((part) => partKeys[part]));
    for (const [key, text] of pairs) {
      if (!isPreferenceKey(key) || pending.has(key) || this._unread.has(key)) continue;
      this._carryOn(key, parseStoredInteger(key, text), 0);
    }
  }

  private _valueOf(key: PreferenceKey): number {
    switch (key) {
      case preferenceKeys.questionIndex:
        return this._questionIndex;
      case preferenceKeys.correctCount:
        return this._correctCount;
      case preferenceKeys.wrongCount:
        return this._wrongCount;
      case preferenceKeys.interstitialCounter:
        return this._interstitialCounter;
    }
  }
}
