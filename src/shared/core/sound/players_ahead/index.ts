import type { KeepsPlayersWarm } from './types';

// Building a player on Android holds JavaScript while the main thread makes it:
// one per sound is built ahead of its moment.
export const keepsPlayersWarm: KeepsPlayersWarm = true;
