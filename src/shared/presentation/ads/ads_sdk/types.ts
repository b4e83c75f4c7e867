import type { ComponentType } from 'react';

/** Full-screen events of a loaded interstitial. */
export interface FullScreenHandlers {
  onShown(): void;
  onImpression(): void;
  onClicked(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

export interface InterstitialAdHandle {
  setFullScreenHandlers(handlers: FullScreenHandlers): void;
  /** May throw, reject, or report a failure through onFailedToShow. */
  show(): Promise<void>;
  release(): void;
  toString(): string;
}

export interface InterstitialLoadHandlers {
  onLoaded(ad: InterstitialAdHandle): void;
  onFailedToLoad(error: unknown): void;
}

export interface BannerViewProps {
  unitId: string;
  onLoaded(description: string): void;
  onFailedToLoad(error: string): void;
}

/** What the app needs of the mobile ads SDK, on every platform. */
export interface AdsSdk {
  /** Gathers consent where the law asks for it, then starts the SDK. */
  start(): Promise<void>;
  loadInterstitial(unitId: string, handlers: InterstitialLoadHandlers): void;
  /** The SDK's view of one large banner (320 × 100); it loads when mounted. */
  BannerView: ComponentType<BannerViewProps>;
  /**
   * Whether the consent rules ask for a way back into the consent form (players
   * in the EEA and the UK); known once start() has gathered consent.
   */
  privacyOptionsRequired(): Promise<boolean>;
  /** Calls `listener` whenever consent (and so the two answers above) may have changed. */
  onConsentChange(listener: () => void): () => void;
  /**
   * After an ask for consent failed (no network, say), asks again now; otherwise does
   * nothing. Called where the form may open over the app: the home screen in front.
   */
  askConsentAgainIfDue(): void;
  /** Opens the consent form again, where the player can change their answer. */
  showPrivacyOptions(): Promise<void>;
  /** Drawn once over the whole app; only the web stand-in draws anything. */
  Overlay: ComponentType;
}

export const largeBanner = { width: 320, height: 100 } as const;
