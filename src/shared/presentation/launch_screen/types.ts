/** The platform's launch screen: held while start-up runs, let go when the intro is up. */
export interface LaunchScreen {
  hold(): void;
  release(): void;
}
