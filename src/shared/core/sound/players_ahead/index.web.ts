import type { KeepsPlayersWarm } from './types';

// A web player is an audio element, made in no time when its sound is wanted.
export const keepsPlayersWarm: KeepsPlayersWarm = false;
