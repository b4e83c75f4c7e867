// What start-up does, step by step; main() fixes their order.
export interface StartupSteps {
  /** Keeps the launch screen up until the root is shown. */
  bindToolkit(): void;
  /** Consent, then the ads SDK; never waited for. */
  startAds(): Promise<void>;
  /** The app's fonts; waited for a short while at most, and never fails start-up. */
  loadFonts(): Promise<void>;
  loadDeck(): Promise<void>;
  restoreSession(): Promise<void>;
  showRoot(): void;
  /** The audio mode, set once the intro shows; never waited for, and never fails start-up. */
  setUpAudio(): Promise<void>;
  /** Resolves after `ms`; the fonts get this long once the deck and the session are ready. */
  delay(ms: number): Promise<void>;
}

export async function runStartup(steps: StartupSteps, fontWaitMs: number): Promise<void> {
  steps.bindToolkit();
  steps.startAds().catch(() => {
    // Ads that cannot start simply do not load; the quiz goes on.
  });
  // A font that is slow or missing only means the platform's font for a while.
  const fonts = steps.loadFonts().catch(() => {});
  await steps.loadDeck();
  await steps.restoreSession();
  await Promise.race([fonts, steps.delay(fontWaitMs)]);
  steps.showRoot();
  steps.setUpAudio().catch(() => {});
}
