export interface ReleaseOptions {
  /**
   * What `then` does opens another overlay or pushes a screen, which takes the entry over: the
   * entry is left for it rather than walked back, so a player's back in the
   * same moment makes one step, not two.
   */
  handOver?: boolean;
}

/**
 * While `open`, the platform's back (the browser's back button) calls `onBack`
 * and leaves the screen where it is. The returned `release(then)` gives the
 * back up when the overlay closes some other way, then runs `then`.
 */
export type UseBackEntry = (
  open: boolean,
  onBack: () => void,
) => (then?: () => void, options?: ReleaseOptions) => void;
