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
/**
 * The launch screen stays up at most this long, once the deck and progress are ready,
 * for the fonts the intro draws in; past it the intro shows in the platform's font.
 */
export const fontWaitMs = 3000;
/** A font that did not load is asked for again after this, then twice as long each time, up to the most. */
export const fontRetryMs = 1000;
export const fontRetryMaxMs = 30_000;
/** Start-up waits this long for a download (a chunk of code, the deck) before it asks again, then gives up. */
export const downloadLimitMs = 10_000;
/** A write the preferences store refused is tried again after this, then twice as long each time, up to the most. */
export const writeRetryMs = 500;
export const writeRetryMaxMs = 30_000;
/** An interstitial asked to show that has neither opened nor failed this long after counts as failed to show. */
export const adOpenLimitMs = 5000;
/** A shown interstitial counts as closed this long after the app is back in front without it. */
export const adReturnGraceMs = 1000;
/** Taps closer together than this are one burst (a double or triple tap): Android's double-tap timeout. */
export const tapBurstMs = 300;
