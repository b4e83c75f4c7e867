import { tapBurstMs } from '@/shared/rules';

/**
 * Tells a tap from the rest of a double or triple tap. A burst acts once, on
 * the control its first tap hit: the later taps may land on whatever that tap
 * brought under the finger (a screen that has just opened), and act on nothing.
 */
export class TapBursts {
  private _lastTapAt = -Infinity;

  constructor(private readonly _now: () => number = () => performance.now()) {}

  /** Whether a tap made now begins a burst of its own; every tap carries the burst on. */
  isNewTap(): boolean {
    const now = this._now();
    const fresh = now - this._lastTapAt >= tapBurstMs;
    this._lastTapAt = now;
    return fresh;
  }

  /** `action`, run only for a tap that begins a burst. */
  once(action: () => void): () => void {
    return () => {
      if (this.isNewTap()) action();
    };
  }
}
