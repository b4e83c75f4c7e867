import type { FrameSource } from './types';

export const displayFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** Runs `work` once the next frame has been drawn; the returned function calls it off. */
export function afterNextFrame(work: () => void, frames: FrameSource = displayFrames): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before that frame is drawn; a task it posts, after.
  const handle = frames.request(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    frames.cancel(handle);
    clearTimeout(timer);
  };
}

/**
 * Calls back on every frame with the time since its first frame (0 at the first);
 * a callback that answers false ends the ticking. Paused, it asks for no frames,
 * and resumed it goes on from the time it had reached, so time away never counts.
 */
export class Ticker {
  private _handle: number | undefined;
  private _start: number | undefined;
  private _elapsed = 0;
  private _paused = false;

  constructor(
    private readonly _frames: FrameSource,
    private readonly _onFrame: (elapsedMs: number) => boolean,
  ) {}

  start(): void {
    if (this._handle !== undefined || this._paused) return;
    this._elapsed = 0;
    this._request();
  }

  stop(): void {
    this._cancel();
    this._paused = false;
  }

  /** Stands still at the last frame's time; nothing while not ticking. */
  pause(): void {
    if (this._handle === undefined) return;
    this._cancel();
    this._paused = true;
  }

  /** Goes on from where pause() left it; the next frame reports the time reached then. */
  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this._request();
  }

  private _request(): void {
    this._start = undefined;
    this._handle = this._frames.request(this._tick);
  }

  private _cancel(): void {
    if (this._handle !== undefined) this._frames.cancel(this._handle);
    this._handle = undefined;
  }

  private readonly _tick = (now: number): void => {
    this._start ??= now - this._elapsed;
    this._elapsed = now - this._start;
    if (this._onFrame(this._elapsed)) this._handle = this._frames.request(this._tick);
    else this._handle = undefined;
  };
}
