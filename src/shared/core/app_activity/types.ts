/** Whether the app is the one in front of the player, and when that changes. */
export interface AppActivity {
  isActive(): boolean;
  onChange(listener: (active: boolean) => void): { remove(): void };
}
