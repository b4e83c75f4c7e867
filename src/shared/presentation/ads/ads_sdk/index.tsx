import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MobileAds,
} from 'react-native-google-mobile-ads';

import { adReturnGraceMs } from '@/shared/rules';

import type {
  AdsSdk,
  BannerViewProps,
  FullScreenHandlers,
  InterstitialAdHandle,
  InterstitialLoadHandlers,
} from './types';

/** Calls `listener` on each change of the app's state, until the returned remove. */
function onAppState(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

function wrapInterstitial(ad: InterstitialAd, unitId: string): InterstitialAdHandle {
  let handlers: FullScreenHandlers | undefined;
  let showing = false;
  let released = false;
  let stopWatching = () => {};
  // However the ad goes away (closed, failed to show, gone while the app was
  // away), its caller hears of it once. Relaunching the app from its icon can
  // clear the ad's own screen without a word from the SDK.
  const end = (report: (h: FullScreenHandlers) => void) => {
    if (!showing) return;
    showing = false;
    stopWatching();
    if (handlers) report(handlers);
  };
  const watchReturn = () => {
    let away = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const remove = onAppState((state) => {
      if (state !== 'active') away = true;
      else if (away && grace === undefined) {
        grace = setTimeout(() => end((h) => h.onDismissed()), adReturnGraceMs);
      }
    });
    stopWatching = () => {
      remove();
      clearTimeout(grace);
    };
  };
  ad.addAdEventListener(AdEventType.OPENED, () => handlers?.onShown());
  ad.addAdEventListener(AdEventType.IMPRESSION, () => handlers?.onImpression());
  ad.addAdEventListener(AdEventType.CLICKED, () => handlers?.onClicked());
  ad.addAdEventListener(AdEventType.CLOSED, () => end((h) => h.onDismissed()));
  ad.addAdEventListener(AdEventType.ERROR, (error) => end((h) => h.onFailedToShow(error)));
  return {
    setFullScreenHandlers(next) {
      handlers = next;
    },
    show() {
      showing = true;
      watchReturn();
      return ad.show();
    },
    release() {
      if (released) return;
      released = true;
      stopWatching();
      ad.destroy();
    },
    toString: () => `InterstitialAd(${unitId})`,
  };
}

// Consent decides whether any ad may be requested; until start() has asked, none
// is. It can change while the app runs: a failed ask is made again when the home
// screen is next in front (the form is a dialog, never opened over a question), and
// the privacy options form can give or withdraw it.
interface Consent {
  canRequestAds: boolean;
  privacyOptions: boolean;
}

const noConsent: Consent = { canRequestAds: false, privacyOptions: false };
let consent: Promise<Consent> = Promise.resolve(noConsent);
let known: Consent = noConsent;
let sdkStarted = false;
/** Set by a failed ask: the next chance to open the form asks again. */
let askDue = false;
const consentListeners = new Set<() => void>();

function subscribeConsent(listener: () => void): () => void {
  consentListeners.add(listener);
  return () => consentListeners.delete(listener);
}

/** Reads the SDK's consent state, starting the SDK the first time it allows ads. */
async function readConsent(): Promise<Consent> {
  const info = await AdsConsent.getConsentInfo();
  if (info.canRequestAds && !sdkStarted) {
    sdkStarted = true;
    await MobileAds()
      .initialize()
      .catch((error: unknown) => {
        sdkStarted = false; // tried again on the next read
        throw error;
      });
  }
  return {
    canRequestAds: info.canRequestAds,
    privacyOptions:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

function settleConsent(next: Promise<Consent>): Promise<Consent> {
  consent = next
    .catch(() => noConsent)
    .then((value) => {
      known = value;
      consentListeners.forEach((listener) => listener());
      return value;
    });
  return consent;
}

async function gatherConsent(): Promise<Consent> {
  try {
    await AdsConsent.gatherConsent();
    return await readConsent();
  } catch {
    // No network, or no activity in front yet: ask again at the next chance the
    // app gives (the home screen in front). Meanwhile the earlier answer, if any, holds.
    askDue = true;
    return readConsent();
  }
}

function loadWhenAllowed(unitId: string, { onLoaded, onFailedToLoad }: InterstitialLoadHandlers) {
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
}

// A banner's view requests ads (and refreshes them) while mounted: it is there
// only while consent allows ads, and goes when the player withdraws it.
function ConsentedBanner({ unitId, onLoaded, onFailedToLoad }: BannerViewProps) {
  const allowed = useSyncExternalStore(subscribeConsent, () => known.canRequestAds);
  if (!allowed) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.LARGE_BANNER}
      onAdLoaded={() => onLoaded(`BannerAd(${unitId})`)}
      onAdFailedToLoad={(error) => onFailedToLoad(String(error))}
    />
  );
}

export const adsSdk: AdsSdk = {
  start() {
    askDue = false; // this ask replaces any still due
    return settleConsent(gatherConsent()).then(() => {});
  },

  askConsentAgainIfDue() {
    if (!askDue) return;
    askDue = false;
    void settleConsent(gatherConsent());
  },

  privacyOptionsRequired: () => consent.then((c) => c.privacyOptions),

  onConsentChange: subscribeConsent,

  async showPrivacyOptions() {
    try {
      await AdsConsent.showPrivacyOptionsForm();
    } finally {
      // The player may have given or withdrawn consent in the form.
      await settleConsent(readConsent());
    }
  },

  loadInterstitial(unitId, handlers) {
    void consent.then(({ canRequestAds }) => {
      if (canRequestAds) loadWhenAllowed(unitId, handlers);
      else handlers.onFailedToLoad(new Error('ads may not be requested without consent'));
    });
  },

  BannerView: ConsentedBanner,

  Overlay: () => null,
};
