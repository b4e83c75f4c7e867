/** What callers keep of a playing sound. */
export interface PlayingSound {
  stop(): void;
  release(): void;
}
