/**
 * Runs `update` (a state change of a screen already shown) and draws what it
 * changes before the task ends, in one piece, where the platform can; elsewhere
 * the change draws as React schedules it.
 */
export type RenderAtOnce = (update: () => void) => void;
