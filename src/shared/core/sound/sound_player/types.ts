/** What callers keep of a playing sound. */
export interface PlayingSound {
  stop(): void;
  release(): void;
}

/** A sound asked to play: stopping or releasing it before it is heard means it never is. */
export interface CuedSound extends PlayingSound {
  /** Settles once the sound is heard; rejects when it never will be. */
  readonly started: Promise<void>;
}
