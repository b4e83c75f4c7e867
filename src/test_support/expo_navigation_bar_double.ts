/**
 * expo-navigation-bar as its Android module behaves (NavigationBarModule.kt):
 * `setStyle('dark')` gives the activity's window, and every extra window React
 * Native has opened (a Modal's dialog), a light bar background with dark icons;
 * `setStyle('light')` gives them light icons. Each call is recorded.
 */
export const navigationBarDouble = {
  styles: [] as string[],
  /** Whether the bar's icons are dark now. */
  get iconsDark(): boolean {
    return this.styles.at(-1) === 'dark';
  },
};

export function setStyle(style: 'auto' | 'inverted' | 'light' | 'dark'): void {
  navigationBarDouble.styles.push(style);
}
