// What start-up does, step by step; main() fixes their order.
export interface StartupSteps {
  /** Keeps the launch screen up until the root is shown. */
  bindToolkit(): void;
  /** Consent, then the ads SDK; never waited for. */
  startAds(): Promise<void>;
  loadFonts(): Promise<void>;
  loadDeck(): Promise<void>;
  restoreSession(): Promise<void>;
  showRoot(): void;
}

export async function runStartup(steps: StartupSteps): Promise<void> {
  steps.bindToolkit();
  steps.startAds().catch(() => {
    // Ads that cannot start simply do not load; the quiz goes on.
  });
  const fonts = steps.loadFonts();
  fonts.catch(() => {}); // awaited below; keeps an early failure from going unhandled
  await steps.loadDeck();
  await steps.restoreSession();
  await fonts;
  steps.showRoot();
}
