import type { SoundPath } from '@/shared/core/sound/sound_assets';
import type { PlayingSound } from '@/shared/core/sound/sound_player/types';
import type { Question } from '@/shared/data/model/question';
import type { InterstitialAdHandle } from '@/shared/presentation/ads/ads_sdk/types';
import { celebrationMs, interstitialEveryMoves } from '@/shared/rules';

export const sounds = {
  success: 'sound/success.mp3',
  wrong: 'sound/wrong_buzzer.mp3',
  countdown: 'sound/simple_countdown.wav',
} as const satisfies Record<string, SoundPath>;

/** The screen's sounds: each started at its moment, dropped once that has passed. */
export interface FlowSounds {
  warmUp(): void;
  play(path: SoundPath): PlayingSound;
  dropUnstarted(): void;
  dispose(): void;
}

/** How a question ended: each is announced, and names the sheet's face. */
export type Outcome = 'right' | 'wrong' | 'timeout';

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
  sounds: FlowSounds;
  /** Makes sure an interstitial is loaded or on its way, for a move that may show it. */
  preloadInterstitial(): void;
  /** The loaded interstitial, if any; the callbacks hear how its showing ends. */
  takeInterstitial(ended: {
    onDismissed(): void;
    onFailedToShow(): void;
  }): InterstitialAdHandle | undefined;
  /** A one-shot wait that stands still while the app is away. */
  setActiveTimeout(callback: () => void, ms: number): void;
  /** Replaces this screen with a fresh one; does nothing once the screen is not the one showing. */
  replaceWithNextChallenge(): void;
  /** Opens the sheet on the answer text it is given, which it keeps while it shows. */
  openSheet(outcome: Outcome, correctAnswerText: string, onContinue: () => void): void;
  /** Tells a screen reader how the question ended; nothing is drawn. */
  announce(outcome: Outcome): void;
  playConfetti(): void;
  /** The countdown, when it is on screen. */
  countdown(): { stop(): void } | null;
}

// What one question screen does with an answer, a timeout, the sheet and the
// interstitial, from its creation until a fresh screen takes its place.
//
// The answer (or the timeout) is counted and the place moved past its statement
// in the same turn, so the session writes both as one unit: however the screen
// is left afterwards (the sheet's button, back, a reload, the app killed), the
// statement is counted once and never comes back. The sheet and the 2 s wait
// only go on to the next screen.
export class ChallengeFlow {
  private _countDownPlayer: PlayingSound | undefined;
  private _isAnswered = false;
  private _disposed = false;
  private _moved = false;
  /** The statement this screen asks about, taken when it is created. */
  readonly question: Question;

  constructor(private readonly _ports: FlowPorts) {
    this.question = _ports.session.currentQuestion;
    // Built during the question's first second, not at the «3» or at the tap.
    _ports.sounds.warmUp();
    this._loadInterstitialAd();
  }

  get isAnswered(): boolean {
    return this._isAnswered;
  }

  /** The countdown's report of each new whole second left. */
  readonly onTick = (secondsLeft: number): void => {
    if (secondsLeft === 3) this._playCountDownSound();
    else if (secondsLeft === 0) this._timeout();
  };

  _submit(answer: boolean): void {
    if (this._isAnswered) return;
    this._isAnswered = true;
    this._stopProgress();
    if (answer === this.question.expectedAnswer) this._correctAnswer();
    else this._wrongAnswer();
  }

  // Once timed out the statement is answered: the buttons take no more answers,
  // and a press handled before this report has already counted it.
  private _timeout(): void {
    if (this._isAnswered) return;
    this._isAnswered = true;
    this._wrongAnswer('timeout');
  }

  /** The screen has gone: release what it owns; late timers and callbacks then open nothing. */
  dispose(): void {
    this._disposed = true;
    this._countDownPlayer = undefined;
    this._ports.sounds.dispose();
  }

  // A countdown sound not heard yet by the answer is dropped: its moment has gone.
  private _stopProgress(): void {
    this._countDownPlayer?.stop();
    this._ports.countdown()?.stop();
  }

  private _correctAnswer(): void {
    this._ports.session.incrementCorrectAnswer();
    this.saveNextQuestion();
    this._ports.announce('right');
    this._ports.playConfetti();
    this._ports.sounds.play(sounds.success);
    if (this.question.expectedAnswer) {
      this._ports.setActiveTimeout(() => this._nextChallenge(), celebrationMs);
    } else {
      this._showCorrectAnswerSheet('right');
    }
  }

  private _wrongAnswer(outcome: Exclude<Outcome, 'right'> = 'wrong'): void {
    this._ports.session.incrementWrongAnswer();
    this.saveNextQuestion();
    this._ports.announce(outcome);
    this._countDownPlayer?.release();
    this._countDownPlayer = undefined;
    this._showCorrectAnswerSheet(outcome);
    this._ports.sounds.play(sounds.wrong);
  }

  private _showCorrectAnswerSheet(outcome: Outcome): void {
    let continued = false;
    this._ports.openSheet(outcome, this.question.correctAnswerText, () => {
      // Two presses before the sheet has closed move on once.
      if (continued) return;
      continued = true;
      this._nextChallenge();
    });
  }

  saveNextQuestion(): void {
    void this._ports.session.moveToNextQuestion();
  }

  private _nextChallenge(): void {
    if (!this._showInterstitialAd()) this._navigateToNextQuestion();
  }

  private _showInterstitialAd(): boolean {
    const { session } = this._ports;
    const n = session.interstitialCounter;
    void session.updateInterstitialAdCounter();
    // A screen that has gone leaves the loaded ad for the one showing.
    if (this._disposed || n + 1 < interstitialEveryMoves) return false;
    const ad = this._ports.takeInterstitial({
      onDismissed: () => this._navigateToNextQuestion(),
      onFailedToShow: () => this._navigateToNextQuestion(),
    });
    if (!ad) return false;
    try {
      ad.show().catch(() => this._interstitialFailedToShow(ad));
    } catch {
      this._interstitialFailedToShow(ad);
    }
    return true;
  }

  private _navigateToNextQuestion(): void {
    if (this._disposed || this._moved) return;
    this._moved = true;
    // A sound still on its way would start over the next question.
    this._ports.sounds.dropUnstarted();
    this._ports.replaceWithNextChallenge();
  }

  // The screens of the move before the one that can show an ad, and of that move,
  // make sure one is loaded (the ads manager keeps it, and asks for one at a time):
  // a slow load has a whole question more, and a screen left and opened again still
  // finds it. Every other request would go unseen.
  private _loadInterstitialAd(): void {
    if (this._ports.session.interstitialCounter + 2 < interstitialEveryMoves) return;
    this._ports.preloadInterstitial();
  }

  // Kept from the moment it is asked for, so an answer before it is heard drops it.
  private _playCountDownSound(): void {
    this._countDownPlayer = this._ports.sounds.play(sounds.countdown);
  }

  // An ad that could not be shown moves on as a dismissal would.
  private _interstitialFailedToShow(ad: InterstitialAdHandle): void {
    ad.release();
    this._navigateToNextQuestion();
  }
}
