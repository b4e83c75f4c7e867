import type { FrameSource } from '@/shared/presentation/frame_clock/types';

/** A frame source stepped by hand: each `frame(now)` runs the callbacks waiting then. */
export class HandFrames implements FrameSource {
  private _next = 1;
  private readonly _waiting = new Map<number, (nowMs: number) => void>();
  /** The handles cancelled, in order. */
  readonly cancelled: number[] = [];

  request(callback: (nowMs: number) => void): number {
    const handle = this._next++;
    this._waiting.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.cancelled.push(handle);
    this._waiting.delete(handle);
  }

  /** How many callbacks wait for the next frame. */
  get waiting(): number {
    return this._waiting.size;
  }

  /** Runs the callbacks waiting now; those they ask for wait for the next frame. */
  frame(nowMs: number): void {
    const callbacks = [...this._waiting.values()];
    this._waiting.clear();
    for (const callback of callbacks) callback(nowMs);
  }
}
