import type { SoundPath } from '@/shared/core/sound/sound_assets';
import type { PlayingSound } from '@/shared/core/sound/sound_player';
import type { Question } from '@/shared/data/model/question';
import type { InterstitialAdHandle } from '@/shared/presentation/ads/ads_sdk_contract';
import { celebrationMs, interstitialEveryMoves } from '@/shared/rules';

export const sounds = {
  success: 'sound/success.mp3',
  wrong: 'sound/wrong_buzzer.mp3',
  countdown: 'sound/simple_countdown.wav',
} as const satisfies Record<string, SoundPath>;

/** The parts of the session the flow moves. */
export interface FlowSession {
  readonly currentQuestion: Question;
  readonly interstitialCounter: number;
  incrementCorrectAnswer(): void;
  incrementWrongAnswer(): void;
  moveToNextQuestion(): Promise<void>;
  updateInterstitialAdCounter(): Promise<void>;
}

export interface FlowPorts {
  session: FlowSession;
  playSound(path: SoundPath, options?: { releaseWhenDone?: boolean }): Promise<PlayingSound>;
  loadInterstitialAd(
    onLoaded: (ad: InterstitialAdHandle) => void,
    onDismissed: () => void,
    onFailedToShow: () => void,
  ): void;
  setTimeout(callback: () => void, ms: number): void;
  /** Replaces this screen with a fresh one; does nothing once the screen is not the one showing. */
  replaceWithNextChallenge(): void;
  openSheet(isCorrect: boolean, onContinue: () => void): void;
  playConfetti(): void;
  /** The countdown, when it is on screen. */
  countdown(): { stop(): void } | null;
}

// What one question screen does with an answer, a timeout, the sheet and the
// interstitial, from its creation until a fresh screen takes its place.
export class ChallengeFlow {
  private _countDownPlayer: PlayingSound | undefined;
  private _isAnswered = false;
  private _interstitialAd: InterstitialAdHandle | undefined;
  private _disposed = false;
  private _moved = false;

  constructor(private readonly _ports: FlowPorts) {
    this._loadInterstitialAd();
  }

  get isAnswered(): boolean {
    return this._isAnswered;
  }

  /** The countdown's report of each new whole second left. */
  readonly onTick = (secondsLeft: number): void => {
    if (secondsLeft === 3) void this._playCountDownSound();
    else if (secondsLeft === 0) this._wrongAnswer();
  };

  _submit(answer: boolean): void {
    if (this._isAnswered) return;
    this._isAnswered = true;
    this._stopProgress();
    const question = this._ports.session.currentQuestion;
    if (answer === question.expectedAnswer) this._correctAnswer();
    else this._wrongAnswer();
  }

  /** The screen has gone: release what it owns; late timers and callbacks then open nothing. */
  dispose(): void {
    this._disposed = true;
    this._countDownPlayer?.release();
    this._countDownPlayer = undefined;
    this._interstitialAd?.release();
    this._interstitialAd = undefined;
  }

  _stopProgress(): void {
    this._countDownPlayer?.stop();
    this._ports.countdown()?.stop();
  }

  _correctAnswer(): void {
    const { session } = this._ports;
    session.incrementCorrectAnswer();
    const question = session.currentQuestion;
    this._ports.playConfetti();
    this._playAndForget(sounds.success);
    if (question.expectedAnswer) {
      this.saveNextQuestion();
      this._ports.setTimeout(() => this._nextChallenge(), celebrationMs);
    } else {
      this._showCorrectAnswerSheet(true);
    }
  }

  _wrongAnswer(): void {
    this._ports.session.incrementWrongAnswer();
    this._countDownPlayer?.release();
    this._countDownPlayer = undefined;
    this._showCorrectAnswerSheet(false);
    this._playAndForget(sounds.wrong);
  }

  _showCorrectAnswerSheet(isCorrect: boolean): void {
    let continued = false;
    this._ports.openSheet(isCorrect, () => {
      // Two presses before the sheet has closed move on once.
      if (continued) return;
      continued = true;
      this.saveNextQuestion();
      this._nextChallenge();
    });
  }

  saveNextQuestion(): void {
    void this._ports.session.moveToNextQuestion();
  }

  _nextChallenge(): void {
    if (!this._showInterstitialAd()) this._navigateToNextQuestion();
  }

  _showInterstitialAd(): boolean {
    const { session } = this._ports;
    const n = session.interstitialCounter;
    void session.updateInterstitialAdCounter();
    const ad = this._interstitialAd;
    if (!ad) return false;
    if (n + 1 < interstitialEveryMoves) return false;
    this._interstitialAd = undefined; // the ads manager owns it from here on
    try {
      ad.show().catch(() => this._interstitialFailedToShow(ad));
    } catch {
      this._interstitialFailedToShow(ad);
    }
    return true;
  }

  _navigateToNextQuestion(): void {
    if (this._disposed || this._moved) return;
    this._moved = true;
    this._ports.replaceWithNextChallenge();
  }

  // Only the screen whose move can show an ad asks for one: the counter, which
  // moves once per screen, says which. Every other request would go unseen.
  _loadInterstitialAd(): void {
    if (this._ports.session.interstitialCounter + 1 < interstitialEveryMoves) return;
    this._ports.loadInterstitialAd(
      (ad) => {
        // A load that lands after the screen has gone is released at once.
        if (this._disposed) ad.release();
        else this._interstitialAd = ad;
      },
      () => this._navigateToNextQuestion(),
      () => this._navigateToNextQuestion(),
    );
  }

  async _playCountDownSound(): Promise<void> {
    try {
      const player = await this._ports.playSound(sounds.countdown);
      if (this._disposed) player.release();
      else this._countDownPlayer = player;
    } catch {
      // A sound that fails to start is ignored.
    }
  }

  // An ad that could not be shown moves on as a dismissal would.
  private _interstitialFailedToShow(ad: InterstitialAdHandle): void {
    ad.release();
    this._navigateToNextQuestion();
  }

  private _playAndForget(path: SoundPath): void {
    this._ports.playSound(path, { releaseWhenDone: true }).catch(() => {});
  }
}
