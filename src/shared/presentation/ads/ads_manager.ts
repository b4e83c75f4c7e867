import { AppInstance } from '@/shared/app_instance';
import type { AdSettings } from '@/shared/app_settings';
import { debugLog } from '@/shared/debug_log';
import { adOpenLimitMs } from '@/shared/rules';

import type { AdsSdk, InterstitialAdHandle } from './ads_sdk/types';

export enum AdType {
  homeBanner,
  challengeBanner,
  challengeInterstitial,
}

export abstract class AdConfig {
  abstract readonly homeBannerId: string;
  abstract readonly challengeBannerId: string;
  abstract readonly challengeInterstitialId: string;
}

// The publisher's unit ids, from the app config.
export class ProductionAdConfig extends AdConfig {
  readonly homeBannerId: string;
  readonly challengeBannerId: string;
  readonly challengeInterstitialId: string;

  constructor(ads: AdSettings) {
    super();
    this.homeBannerId = ads.homeBannerId;
    this.challengeBannerId = ads.challengeBannerId;
    this.challengeInterstitialId = ads.challengeInterstitialId;
  }
}

// Each placement's own unit id: a new placement does not compile until it has one.
const unitIds: Record<AdType, (config: AdConfig) => string> = {
  [AdType.homeBanner]: (config) => config.homeBannerId,
  [AdType.challengeBanner]: (config) => config.challengeBannerId,
  [AdType.challengeInterstitial]: (config) => config.challengeInterstitialId,
};

export class ConfigManager {
  private constructor() {}

  /** The app's ad config, put in place by the composition root. */
  static readonly _instance = new AppInstance<AdConfig>('ConfigManager.currentConfig');

  /** The app's ad config: the one in the app's services. */
  static get currentConfig(): AdConfig {
    return ConfigManager._instance.value;
  }
}

/** Who is told how the interstitial they took from the manager ends. */
interface InterstitialTaker {
  onDismissed(): void;
  onFailedToShow(): void;
}

export class AdsManager {
  private _preloaded: InterstitialAdHandle | undefined;
  private _preloading = false;
  private _taker: InterstitialTaker | undefined;

  constructor(
    private readonly _sdk: AdsSdk,
    private readonly _config: AdConfig,
  ) {}

  /** The app's ads manager, put in place by the composition root. */
  static readonly _instance = new AppInstance<AdsManager>('AdsManager.getAdId');

  static getAdId(adType: AdType): string {
    return AdsManager._instance.value.unitIdFor(adType);
  }

  unitIdFor(adType: AdType): string {
    return unitIds[adType](this._config);
  }

  /** Whether the drawer offers the way back into the consent form. */
  privacyOptionsRequired(): Promise<boolean> {
    return this._sdk.privacyOptionsRequired().catch(() => false);
  }

  /** Calls `listener` whenever the answer above may have changed; returns its removal. */
  onConsentChange(listener: () => void): () => void {
    return this._sdk.onConsentChange(listener);
  }

  /** The home screen is in front: a consent ask that failed is made again. */
  askConsentAgainIfDue(): void {
    this._sdk.askConsentAgainIfDue();
  }

  showPrivacyOptions(): void {
    this._sdk.showPrivacyOptions().catch((error: unknown) => {
      debugLog(`Privacy options form failed to show: ${String(error)}`);
    });
  }

  loadInterstitialAd(
    onLoaded: (ad: InterstitialAdHandle) => void,
    onDismissed: () => void,
    // Told after an ad that failed to show was released, so the caller can move on.
    onFailedToShow: () => void = () => {},
    onFailedToLoad: () => void = () => {},
  ): void {
    const id = this.unitIdFor(AdType.challengeInterstitial);
    if (id === '') return;
    this._sdk.loadInterstitial(id, {
      onLoaded: (ad) => {
        // Whether the ad has opened or ended since it was asked to show.
        let heard = false;
        ad.setFullScreenHandlers({
          onShown: () => {
            heard = true;
          },
          onImpression: () => {},
          onClicked: () => {},
          onDismissed: () => {
            heard = true;
            ad.release();
            onDismissed();
          },
          onFailedToShow: () => {
            heard = true;
            ad.release();
            onFailedToShow();
          },
        });
        // A show that neither opens the ad nor reports an error would leave the
        // screen answered, its buttons dead: past the limit it counts as failed.
        const show = ad.show.bind(ad);
        ad.show = async () => {
          await show();
          setTimeout(() => {
            if (heard) return;
            heard = true;
            debugLog(`${ad.toString()} did not open within ${adOpenLimitMs} ms`);
            ad.release();
            onFailedToShow();
          }, adOpenLimitMs);
        };
        debugLog(`${ad.toString()} loaded.`);
        onLoaded(ad);
      },
      // A failed load is silent: the flow simply moves on without an ad.
      onFailedToLoad: () => onFailedToLoad(),
    });
  }

  /**
   * Makes sure one interstitial is loaded or on its way, kept here for whichever
   * screen's move may show it: a screen that is left and opened again, or a load
   * slower than one question, still finds it.
   */
  preloadInterstitial(): void {
    if (this._preloaded || this._preloading) return;
    if (this.unitIdFor(AdType.challengeInterstitial) === '') return;
    this._preloading = true;
    this.loadInterstitialAd(
      (ad) => {
        this._preloading = false;
        this._preloaded = ad;
      },
      () => this._endShowing()?.onDismissed(),
      () => this._endShowing()?.onFailedToShow(),
      () => (this._preloading = false),
    );
  }

  /** The loaded interstitial, if there is one, handed to the screen about to show it. */
  takeInterstitial(taker: InterstitialTaker): InterstitialAdHandle | undefined {
    const ad = this._preloaded;
    if (!ad) return undefined;
    this._preloaded = undefined;
    this._taker = taker;
    return ad;
  }

  private _endShowing(): InterstitialTaker | undefined {
    const taker = this._taker;
    this._taker = undefined;
    return taker;
  }
}
