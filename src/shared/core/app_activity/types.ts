/** Whether the app is the one in front of the player, and when that changes. */
export interface AppActivity {
  isActive(): boolean;
  onChange(listener: (active: boolean) => void): { remove(): void };
}

/** Tells the activity that one of the app's own windows (a modal sheet) shows while `open`. */
export type UseOwnWindow = (open: boolean) => void;
