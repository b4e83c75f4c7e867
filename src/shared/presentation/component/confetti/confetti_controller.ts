type Player = (durationMs: number) => void;

// Starts bursts on the confetti view it is given to; one controller per screen.
export class ConfettiController {
  private _player: Player | undefined;

  constructor(readonly durationMs: number) {}

  play(): void {
    this._player?.(this.durationMs);
  }

  /** The view attaches itself while it is mounted. */
  attach(player: Player): () => void {
    this._player = player;
    return () => {
      if (this._player === player) this._player = undefined;
    };
  }
}
