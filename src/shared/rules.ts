// The app's rules and timings, in one place; the screens, the browser tests and
// the bench all read them from here.

/** The intro stays this long before the home screen takes its place. */
export const introMs = 3000;
/** After a right answer to a true statement, the next question comes this much later. */
export const celebrationMs = 2000;
/** The countdown of one question. */
export const countdownMs = 10_000;
/** The confetti burst on the home screen. */
export const homeBurstMs = 1000;
/** The sheet's face waits this long, then turns once over this time. */
export const faceDelayMs = 500;
export const faceTurnMs = 1000;
/** An interstitial is offered on every this-many-th move to the next statement. */
export const interstitialEveryMoves = 8;
/** Start-up waits at most this long for the app's fonts once the deck and progress are ready. */
export const fontWaitMs = 400;
/** Start-up waits this long for a download (a chunk of code, the deck) before it asks again, then gives up. */
export const downloadLimitMs = 10_000;
/** A write the preferences store refused is tried again after this, then twice as long each time, up to the most. */
export const writeRetryMs = 500;
export const writeRetryMaxMs = 30_000;
/** A shown interstitial counts as closed this long after the app is back in front without it. */
export const adReturnGraceMs = 1000;
/** Taps closer together than this are one burst (a double or triple tap): Android's double-tap timeout. */
export const tapBurstMs = 300;
