/**
 * Takes a drawn view and all it holds out of reach of focus, presses and the
 * accessibility tree (a screen behind a dialog), or gives it back.
 */
export type SetInert = (view: unknown, inert: boolean) => void;
