/** What watching a player's start needs of it: expo-audio's status reports. */
export interface WatchedPlayer {
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: { playing: boolean; didJustFinish: boolean }) => void,
  ): { remove(): void };
}

/** Calls `started` once the player's sound is really heard; the returned function stops watching. */
export type WatchPlaybackStart = (player: WatchedPlayer, started: () => void) => () => void;
