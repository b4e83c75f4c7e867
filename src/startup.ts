import { AssetUnavailableError } from '@/shared/data/assets/types';

// What start-up does, step by step; main() fixes their order.
export interface StartupSteps {
  /** Keeps the launch screen up until the root is shown. */
  bindToolkit(): void;
  /** Consent, then the ads SDK; never waited for. */
  startAds(): Promise<void>;
  /** The fonts the intro draws in; waited for a while at most, and never fails start-up. */
  loadFonts(): Promise<void>;
  loadDeck(): Promise<void>;
  /**
   * The deck's file could not be fetched (on the web, its chunk did not come):
   * shows the player a way to try again; resolves when they take it.
   */
  offerRetry(error: AssetUnavailableError): Promise<void>;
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
  await loadDeck(steps);
  await steps.restoreSession();
  await Promise.race([fonts, steps.delay(fontWaitMs)]);
  steps.showRoot();
  steps.setUpAudio().catch(() => {});
}

/** The deck, tried again each time the player asks while its file cannot be fetched. */
async function loadDeck(steps: StartupSteps): Promise<void> {
  for (;;) {
    try {
      return await steps.loadDeck();
    } catch (error) {
      // A broken deck stops start-up; only a file that did not come is worth another try.
      if (!(error instanceof AssetUnavailableError)) throw error;
      await steps.offerRetry(error);
    }
  }
}
