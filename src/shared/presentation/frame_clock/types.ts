/** Where animation frames come from: the display in the app, a hand-stepped clock in tests. */
export interface FrameSource {
  request(callback: (nowMs: number) => void): number;
  cancel(handle: number): void;
}
