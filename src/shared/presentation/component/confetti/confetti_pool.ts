// The native renderer keeps a pool of views per colour, which grows a few views at
// a time, as far as the pieces alive of that colour need: every piece is drawn.
// A burst's hundred pieces share five colours, about twenty each.
export const poolStep = 20;

/** The views needed to draw `count` pieces of one colour: whole steps, never fewer. */
export function poolSizeFor(count: number): number {
  return Math.ceil(count / poolStep) * poolStep;
}
