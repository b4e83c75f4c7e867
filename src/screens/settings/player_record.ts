/** What the session holds of the player's progress. */
export interface Progress {
  readonly questionIndex: number;
  readonly correctCount: number;
  readonly wrongCount: number;
}

/** The player's record as the settings screen shows it. */
export interface PlayerRecord {
  readonly answered: number;
  readonly right: number;
  readonly wrong: number;
  /** The share answered right, in percent with one decimal; `undefined` before any answer. */
  readonly rightPercent: string | undefined;
  /** The current statement, counted from 1. */
  readonly place: number;
  readonly deckLength: number;
  /** Times through the whole deck: every answer, timeouts included, moves the place by one. */
  readonly rounds: number;
}

export function playerRecord(progress: Progress, deckLength: number): PlayerRecord {
  const { questionIndex, correctCount: right, wrongCount: wrong } = progress;
  const answered = right + wrong;
  return {
    answered,
    right,
    wrong,
    rightPercent: answered === 0 ? undefined : `${((right / answered) * 100).toFixed(1)}%`,
    place: questionIndex + 1,
    deckLength,
    rounds: Math.floor(answered / deckLength),
  };
}
