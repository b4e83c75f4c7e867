import { displayFrames } from '@/shared/presentation/frame_clock';
import type { FrameSource } from '@/shared/presentation/frame_clock/types';

import { type Bounds, ConfettiSimulation, frameMs } from './confetti_simulation';

import type { ConfettiSettings } from './confetti_settings';
import type { Random } from './random';

const maxStepsPerFrame = 4;

// Runs a simulation on animation frames while it has anything to show, and
// hands each frame to a draw function; idle, it costs nothing.
export class ConfettiLoop {
  private _simulation: ConfettiSimulation | undefined;
  private _handle: number | undefined;
  private _last = 0;
  private _carry = 0;

  constructor(
    private readonly _settings: ConfettiSettings,
    private readonly _random: Random,
    private readonly _draw: (pieces: readonly number[]) => void,
    private readonly _frames: FrameSource = displayFrames,
  ) {}

  play(durationMs: number, bounds: Bounds): void {
    this._simulation ??= new ConfettiSimulation(
      this._settings,
      this._random,
      { x: bounds.width / 2, y: 0 },
      bounds,
    );
    this._simulation.emit(durationMs);
    if (this._handle === undefined) {
      this._last = 0;
      this._carry = 0;
      this._handle = this._frames.request(this._frame);
    }
  }

  dispose(): void {
    if (this._handle !== undefined) this._frames.cancel(this._handle);
    this._handle = undefined;
    this._simulation = undefined;
  }

  private readonly _frame = (now: number): void => {
    const simulation = this._simulation;
    if (!simulation) return;
    // Fixed steps keep the motion the same at any frame rate.
    let steps = 1;
    if (this._last !== 0) {
      this._carry += now - this._last;
      steps = Math.min(maxStepsPerFrame, Math.floor(this._carry / frameMs));
      this._carry -= steps * frameMs;
      if (steps === maxStepsPerFrame) this._carry = 0;
    }
    this._last = now;
    for (let i = 0; i < steps; i += 1) simulation.step();
    this._draw(simulation.pieces);
    if (simulation.isDone) {
      this._handle = undefined;
      this._simulation = undefined;
      return;
    }
    this._handle = this._frames.request(this._frame);
  };
}
