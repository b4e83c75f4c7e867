import {
  AdEventType,
  AdsConsent,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MobileAds,
} from 'react-native-google-mobile-ads';

import type { AdsSdk, FullScreenHandlers, InterstitialAdHandle } from './ads_sdk_contract';

function wrapInterstitial(ad: InterstitialAd, unitId: string): InterstitialAdHandle {
  let handlers: FullScreenHandlers | undefined;
  let showing = false;
  ad.addAdEventListener(AdEventType.OPENED, () => handlers?.onShown());
  ad.addAdEventListener(AdEventType.IMPRESSION, () => handlers?.onImpression());
  ad.addAdEventListener(AdEventType.CLICKED, () => handlers?.onClicked());
  ad.addAdEventListener(AdEventType.CLOSED, () => handlers?.onDismissed());
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (showing) handlers?.onFailedToShow(error);
  });
  return {
    setFullScreenHandlers(next) {
      handlers = next;
    },
    show() {
      showing = true;
      return ad.show();
    },
    release() {
      ad.destroy();
    },
    toString: () => `InterstitialAd(${unitId})`,
  };
}

export const adsSdk: AdsSdk = {
  async start() {
    try {
      await AdsConsent.gatherConsent();
    } catch {
      // A consent form that cannot be shown leaves the earlier answer in force.
    }
    const { canRequestAds } = await AdsConsent.getConsentInfo();
    if (canRequestAds) await MobileAds().initialize();
  },

  loadInterstitial(unitId, { onLoaded, onFailedToLoad }) {
    const ad = InterstitialAd.createForAdRequest(unitId);
    let loaded = false;
    ad.addAdEventListener(AdEventType.LOADED, () => {
      if (loaded) return;
      loaded = true;
      onLoaded(wrapInterstitial(ad, unitId));
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (!loaded) {
        ad.destroy();
        onFailedToLoad(error);
      }
    });
    ad.load();
  },

  BannerView({ unitId, onLoaded, onFailedToLoad }) {
    return (
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.LARGE_BANNER}
        onAdLoaded={() => onLoaded(`BannerAd(${unitId})`)}
        onAdFailedToLoad={(error) => onFailedToLoad(String(error))}
      />
    );
  },

  Overlay: () => null,
};
