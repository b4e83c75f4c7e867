export interface CountdownParams {
  percent: number;
  durationMs: number;
  onTick: (secondsLeft: number) => void;
}

const countFrom = 10;

/** The whole seconds left for a fraction: 10 only at 0, 0 above nine tenths. */
export function secondsLeftAt(fraction: number): number {
  // The small nudge keeps a fraction a rounding error past a whole second on that
  // second: 0.2 * 3 (0.6000000000000001) is 4, not 3.999… cut down to 3.
  return Math.trunc(countFrom - countFrom * fraction + 1e-9);
}

export const warningFraction = 0.5;

/** The arc's colour: the warning colour from half way on (the vibration waits for past half). */
export function ringColorAt(fraction: number, progress: string, warning: string): string {
  'worklet';
  return fraction >= warningFraction ? warning : progress;
}

// The countdown's rules, apart from drawing: which figure each frame reports,
// when to vibrate, and stopping.
export class CircularPercentIndicatorAnimatedState {
  private _hasVibrated = false;
  private _lastSeconds: number | undefined;
  private _isRunning = true;
  private _finished = false;

  constructor(
    private readonly _params: CountdownParams,
    private readonly _vibrate: () => void,
  ) {}

  /** False once stopped or once the ring is full: no more frames are needed. */
  get wantsFrames(): boolean {
    return this._isRunning && !this._finished;
  }

  fractionAt(elapsedMs: number): number {
    return Math.min(1, elapsedMs / this._params.durationMs) * this._params.percent;
  }

  /** One animation tick: reports a new figure, then says what to draw. */
  tick(elapsedMs: number): number {
    const fraction = this.fractionAt(elapsedMs);
    if (elapsedMs >= this._params.durationMs) this._finished = true;
    const secondsLeft = secondsLeftAt(fraction);
    if (secondsLeft !== this._lastSeconds) this._params.onTick(secondsLeft);
    this._lastSeconds = secondsLeft;
    return fraction;
  }

  /** Called on every redraw of the ring. */
  redraw(fraction: number): void {
    if (fraction > warningFraction && !this._hasVibrated) {
      this._hasVibrated = true;
      this._vibrate();
    }
  }

  stop(): void {
    if (this._isRunning) this._isRunning = false;
  }
}
