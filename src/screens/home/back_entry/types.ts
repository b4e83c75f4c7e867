/**
 * While `open`, the platform's back (the browser's back button) calls `onBack`
 * and leaves the screen where it is. The returned `release(then)` gives the
 * back up when the overlay closes some other way, then runs `then`.
 */
export type UseBackEntry = (open: boolean, onBack: () => void) => (then?: () => void) => void;
