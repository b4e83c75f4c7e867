/** Whether a player per sound is built ahead of the moment it is wanted. */
export type KeepsPlayersWarm = boolean;
