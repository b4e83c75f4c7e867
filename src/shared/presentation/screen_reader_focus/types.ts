/** A drawn element that can take the screen reader's focus (a text or a control). */
export interface FocusTarget {
  focus(): void;
}

/** Moves the screen reader to `target`, as the platform's screen readers expect. */
export type MoveScreenReaderFocus = (target: FocusTarget) => void;
