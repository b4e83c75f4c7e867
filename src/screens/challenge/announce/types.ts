/** Has the screen reader say `message`, politely (after what it is saying); nothing is drawn. */
export type Announce = (message: string) => void;
