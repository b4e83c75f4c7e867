import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Question, Questions } from '@/shared/data/model/question';
import { debugLog } from '@/shared/debug_log';

import { QuestionsDataManager } from './question_data_manager';
import { SerialWriter } from './serial_writer';

import type { KeyValueStore } from './key_value_store';

const preferenceKeys = {
  questionIndex: 'current_question_index',
  correctCount: 'correctAnswers',
  wrongCount: 'wrongAnswers',
  interstitialCounter: 'interstitialAdCounter',
} as const;

const interstitialCycle = 8;

function parseStoredInteger(key: string, text: string | null): number {
  if (text === null) return 0;
  const value = Number(text);
  if (/^-?\d+$/.test(text.trim()) && Number.isSafeInteger(value)) return value;
  // Only this app writes these keys; a value it cannot read must not stop every launch.
  debugLog(`SessionManager: "${key}" holds ${JSON.stringify(text)}, not an integer; using 0`);
  return 0;
}

// The player's progress: place in the deck, answer counts and the ad pacing
// counter. In-memory values change first; their writes follow, not awaited.
export class SessionManager {
  private static _instance: SessionManager | undefined;

  static get instance(): SessionManager {
    SessionManager._instance ??= new SessionManager(
      AsyncStorage as KeyValueStore,
      () => QuestionsDataManager.instance.trueFalse,
    );
    return SessionManager._instance;
  }

  questionIndex = 0;
  correctCount = 0;
  wrongCount = 0;
  interstitialCounter = 0;

  private readonly _writer: SerialWriter;

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _deck: () => Questions,
  ) {
    this._writer = new SerialWriter(_store, (error) =>
      debugLog(`SessionManager: write failed: ${String(error)}`),
    );
  }

  async start(): Promise<void> {
    await this._loadQuestionIndex();
    await this._loadScoreFromPreferences();
    await this._loadInterstitialAdCounter();
  }

  get currentQuestion(): Question {
    const question = this._deck().questionList[this.questionIndex];
    if (!question) {
      throw new RangeError(`SessionManager: no statement at index ${this.questionIndex}`);
    }
    return question;
  }

  moveToNextQuestion(): Promise<void> {
    return this._saveNextQuestionIndex();
  }

  incrementCorrectAnswer(): void {
    this.correctCount += 1;
    void this._saveScoreToPreferences();
  }

  incrementWrongAnswer(): void {
    this.wrongCount += 1;
    void this._saveScoreToPreferences();
  }

  calculateScore(): number {
    if (this.correctCount + this.wrongCount === 0) return 0;
    return (this.correctCount / this._deck().questionList.length) * 100;
  }

  updateInterstitialAdCounter(): Promise<void> {
    this.interstitialCounter += 1;
    if (this.interstitialCounter >= interstitialCycle) this.interstitialCounter = 0;
    return this._writer.write(preferenceKeys.interstitialCounter, () => [
      [preferenceKeys.interstitialCounter, String(this.interstitialCounter)],
    ]);
  }

  private async _read(key: string): Promise<number> {
    let text: string | null;
    try {
      text = await this._store.getItem(key);
    } catch (error) {
      // A store that cannot be read (storage switched off in a browser, say) must not
      // keep the quiz from starting: play on from 0, unsaved if writes fail too.
      debugLog(`SessionManager: cannot read "${key}": ${String(error)}; using 0`);
      return 0;
    }
    return parseStoredInteger(key, text);
  }

  private async _loadQuestionIndex(): Promise<void> {
    const stored = await this._read(preferenceKeys.questionIndex);
    const length = this._deck().questionList.length;
    // A shorter deck may have shipped since the index was saved: start it again.
    this.questionIndex = stored >= 0 && stored < length ? stored : 0;
  }

  private async _loadScoreFromPreferences(): Promise<void> {
    this.correctCount = await this._read(preferenceKeys.correctCount);
    this.wrongCount = await this._read(preferenceKeys.wrongCount);
  }

  private async _loadInterstitialAdCounter(): Promise<void> {
    this.interstitialCounter = await this._read(preferenceKeys.interstitialCounter);
  }

  private _saveNextQuestionIndex(): Promise<void> {
    this.questionIndex += 1;
    if (this.questionIndex >= this._deck().questionList.length) this.questionIndex = 0;
    return this._writer.write(preferenceKeys.questionIndex, () => [
      [preferenceKeys.questionIndex, String(this.questionIndex)],
    ]);
  }

  // Both counts go in one transaction, correct first, so a kill never keeps one without the other.
  private _saveScoreToPreferences(): Promise<void> {
    return this._writer.write('score', () => [
      [preferenceKeys.correctCount, String(this.correctCount)],
      [preferenceKeys.wrongCount, String(this.wrongCount)],
    ]);
  }
}
