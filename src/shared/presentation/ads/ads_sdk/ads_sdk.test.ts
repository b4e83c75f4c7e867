/*
 * Tests the native adsSdk against a double of the Google Mobile Ads module: a test sets what
 * AdsConsent will answer, loads an interstitial, then plays the SDK's events by calling emit on
 * the ad the double recorded. The consent answer is module state inside adsSdk and outlives a
 * single test, so tests that depend on it settle it first, through start() or the privacy options
 * form. The return to the app after an ad is driven by hand-fed app states and fake timers. The
 * shared contract table runs last, over the same double.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { adReturnGraceMs } from '@/shared/rules';
import { describeAdsSdkContract } from '@/test_support/ads_sdk_contract_table';
import { drivenAppState } from '@/test_support/app_state_events';
import { recordingHandlers } from '@/test_support/recording_handlers';
import { settle } from '@/test_support/settle';

import { adsSdk } from '.';

import type { InterstitialAdHandle } from './types';
import type * as GoogleAds from 'react-native-google-mobile-ads';

/**
 * What the double offers beyond the library's own type: emit plays an SDK event to the registered
 * listeners, destroyed shows that the wrapper let the ad go, and showBehaviour picks how the next
 * show() ends.
 */
type DoubleAd = InterstitialAd & {
  emit(type: AdEventType, payload?: unknown): void;
  destroyed: boolean;
  showBehaviour: 'resolve' | 'throw' | 'reject';
};
/**
 * Looked up anew on each call. The list may already hold ads from earlier loads, so callers
 * compare lengths or take the last entry instead of expecting it to be empty.
 */
const created = () => (InterstitialAd as unknown as { created: DoubleAd[] }).created;

/**
 * Starts one load and reports how far it got, without finishing it: the test still has to emit
 * LOADED or ERROR. With consent refused no ad is created, so the length stays the same (say 3
 * before and 3 after), requested is false, and ad is then only a leftover from an earlier load, or
 * undefined.
 */
async function loadOne() {
  const loaded: InterstitialAdHandle[] = [];
  const failed: unknown[] = [];
  const before = created().length;
  adsSdk.loadInterstitial('unit', {
    onLoaded: (ad) => loaded.push(ad),
    onFailedToLoad: (e) => failed.push(e),
  });
  // loadInterstitial does its work in a callback on the consent promise, so the ad does not exist
  // until pending promises have run.
  await settle();
  const requested = created().length > before;
  return { ad: created().at(-1)!, requested, loaded, failed };
}

/**
 * The answer stays in place for later reads too. Await the result: start() resolves only after the
 * new consent is stored, and a load begun earlier would wait on the previous answer.
 */
function consentGiven(canRequestAds: boolean) {
  jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue({ canRequestAds } as never);
  return adsSdk.start();
}

describe('the way back into the consent form', () => {
  it.each([
    { name: 'is offered where the consent rules ask for it', status: 'REQUIRED', offered: true },
    { name: 'is not offered elsewhere', status: 'NOT_REQUIRED', offered: false },
    { name: 'is not offered while unknown', status: 'UNKNOWN', offered: false },
  ] as const)('$name', async ({ status, offered }) => {
    // canRequestAds is true in each row, so the privacy status alone decides the outcome. Only an
    // exact match with REQUIRED counts, which is why UNKNOWN comes out as false.
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue({
      canRequestAds: true,
      privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus[status],
    } as never);
    await adsSdk.start();

    await expect(adsSdk.privacyOptionsRequired()).resolves.toBe(offered);
  });

  it("opens the SDK's privacy options form", async () => {
    await adsSdk.showPrivacyOptions();

    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });
});

describe('consent before any ad request', () => {
  it('requests no ad where consent does not allow it, and reports a failed load', async () => {
    await consentGiven(false);
    const { requested, failed } = await loadOne();
    // The single failure comes from adsSdk's own error, raised before an ad object is created; no
    // SDK event is involved.
    expect([requested, failed.length]).toEqual([false, 1]);
  });

  it('requests ads once consent allows them', async () => {
    await consentGiven(true);
    expect((await loadOne()).requested).toBe(true);
  });
});

describe('the AdMob interstitial behind the contract', () => {
  // Returning the promise makes the runner wait until consent is settled, so loadOne in these
  // tests does create an ad.
  beforeEach(() => consentGiven(true));

  it('hands over a loaded ad once; a load error before it is a load failure', async () => {
    const first = await loadOne();
    first.ad.emit(AdEventType.LOADED);
    // The repeat is swallowed by the loaded flag in loadWhenAllowed. Without it the caller would
    // receive two handles around the same ad.
    first.ad.emit(AdEventType.LOADED);
    expect(first.loaded).toHaveLength(1);
    const second = await loadOne();
    // Before LOADED an error belongs to the load: the ad is destroyed first, then onFailedToLoad
    // is called. After LOADED the same event goes to the full-screen handlers instead, as the next
    // test shows.
    second.ad.emit(AdEventType.ERROR, new Error('no fill'));
    expect([second.loaded.length, second.failed.length, second.ad.destroyed]).toEqual([0, 1, true]);
  });

  it.each([
    {
      name: 'closed: dismissed',
      end: AdEventType.CLOSED,
      last: 'dismissed',
    },
    {
      name: 'an error while showing: failed to show',
      end: AdEventType.ERROR,
      last: 'failed to show: Error: while showing',
    },
  ])('maps the SDK events onto the full-screen handlers, ending once: $name', async (row) => {
    const { ad, loaded } = await loadOne();
    ad.emit(AdEventType.LOADED);
    const { log, handlers } = recordingHandlers();
    // The handlers are looked up when an event arrives, so they must be set before the first emit
    // or 'shown' would be lost.
    loaded[0]!.setFullScreenHandlers(handlers);
    // The promise is dropped on purpose: the end of the ad is learned from events, not from show()
    // resolving.
    void loaded[0]!.show();
    ad.emit(AdEventType.OPENED);
    ad.emit(AdEventType.IMPRESSION);
    ad.emit(AdEventType.CLICKED);
    // The payload is sent in both rows, but the CLOSED listener ignores it; only the ERROR row
    // carries its text into the log.
    ad.emit(row.end, new Error('while showing'));
    // Both late events find showing already false and return early from end(), so the log stays at
    // four entries in either row.
    ad.emit(AdEventType.CLOSED);
    ad.emit(AdEventType.ERROR, new Error('after the end'));
    expect(log).toEqual(['shown', 'impression', 'clicked', row.last]);
  });

  it('passes a throwing or rejecting show on to the caller', async () => {
    const { ad, loaded } = await loadOne();
    ad.emit(AdEventType.LOADED);
    ad.showBehaviour = 'throw';
    // The wrapper's show() is not async and returns ad.show() directly, so a throw comes out
    // synchronously and needs a function here. A rejection, as below, arrives through the returned
    // promise.
    expect(() => loaded[0]!.show()).toThrow();
    const other = await loadOne();
    other.ad.emit(AdEventType.LOADED);
    other.ad.showBehaviour = 'reject';
    await expect(other.loaded[0]!.show()).rejects.toThrow();
  });

  it('release destroys the ad', async () => {
    const { ad, loaded } = await loadOne();
    ad.emit(AdEventType.LOADED);
    loaded[0]!.release();
    expect(ad.destroyed).toBe(true);
  });
});

describe('an interstitial whose screen the app comes back without', () => {
  beforeEach(() => consentGiven(true));

  // Leaves an ad on screen with its app-state watch running. The driven app state is set up before
  // show(), because show() is what subscribes to it.
  async function showOne() {
    const appState = drivenAppState();
    const { ad, loaded } = await loadOne();
    ad.emit(AdEventType.LOADED);
    const { log, handlers } = recordingHandlers();
    loaded[0]!.setFullScreenHandlers(handlers);
    // Switched on after the load has settled but before show(), so that the grace timeout, created
    // on the return to the app, falls on the fake clock.
    jest.useFakeTimers();
    void loaded[0]!.show();
    ad.emit(AdEventType.OPENED);
    return { ad, handle: loaded[0]!, log, appState };
  }

  afterEach(() => jest.useRealTimers());

  const dismissals = (log: string[]) => log.filter((event) => event === 'dismissed');

  it('counts as dismissed once the app is back in front without it, and only once', async () => {
    const { ad, log, appState } = await showOne();
    appState.move('background'); // the ad's own screen covers the app
    appState.move('active'); // relaunched from its icon: the ad's screen was cleared
    // The grace starts at the move to 'active'. One millisecond short of it nothing may be
    // reported; the next millisecond completes it and gives the one dismissal.
    jest.advanceTimersByTime(adReturnGraceMs - 1);
    expect(dismissals(log)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(dismissals(log)).toEqual(['dismissed']);
    // end() has already cleared showing, so this event is ignored. The second trip to the
    // background starts no new grace either, because the app-state listener was removed with the
    // first report.
    ad.emit(AdEventType.CLOSED); // the SDK's own word, late
    appState.move('background');
    appState.move('active');
    jest.advanceTimersByTime(adReturnGraceMs);
    expect(dismissals(log)).toEqual(['dismissed']);
    expect(appState.listeners).toBe(0);
  });

  it('a dismissal that trails the return is the one reported', async () => {
    const { ad, log, appState } = await showOne();
    appState.move('background');
    appState.move('active');
    // CLOSED arrives inside the grace: it reports the dismissal and clears the pending timeout.
    // Moving on by twice the grace shows that no second report follows.
    ad.emit(AdEventType.CLOSED);
    jest.advanceTimersByTime(adReturnGraceMs * 2);
    expect(dismissals(log)).toEqual(['dismissed']);
  });

  it('a return to the front before the ad has covered the app changes nothing', async () => {
    const { log, appState } = await showOne();
    // The watch only reacts to 'active' after it has seen some other state. Here it has not, so no
    // timeout is started and the ad still counts as showing.
    appState.move('active');
    jest.advanceTimersByTime(adReturnGraceMs * 2);
    expect(log).toEqual(['shown']);
  });

  it('stops watching the app once released', async () => {
    const { handle, appState } = await showOne();
    expect(appState.listeners).toBe(1);
    // Release removes the subscription itself, with no closing event; otherwise the listener would
    // outlive the ad.
    handle.release();
    expect(appState.listeners).toBe(0);
  });
});

describe('consent that changes while the app runs', () => {
  // Builds just the two fields adsSdk reads; the cast spares the rest of the library's consent
  // info.
  const info = (canRequestAds: boolean, privacy: 'REQUIRED' | 'NOT_REQUIRED' = 'NOT_REQUIRED') =>
    ({
      canRequestAds,
      privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus[privacy],
    }) as never;

  it('asks again at the next chance after a failed ask, never on a return, and then allows ads', async () => {
    const appState = drivenAppState();
    // The failed ask marks a new one as due, then falls back to reading the stored consent, which
    // the next line answers with no ads allowed.
    jest.mocked(AdsConsent.gatherConsent).mockRejectedValueOnce(new Error('no network'));
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValueOnce(info(false));
    await adsSdk.start();
    expect((await loadOne()).requested).toBe(false);
    await expect(adsSdk.privacyOptionsRequired()).resolves.toBe(false);

    const changes = jest.fn();
    const stop = adsSdk.onConsentChange(changes);
    // Queued before the return to the front, so an ask wrongly made there would use it up and show
    // in the call count below.
    jest.mocked(AdsConsent.gatherConsent).mockResolvedValueOnce({} as never);
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue(info(true, 'REQUIRED'));
    // Back in front in the middle of a question: the form is not opened over it.
    appState.move('background');
    appState.move('active');
    await settle();
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
    adsSdk.askConsentAgainIfDue(); // the home screen in front
    await settle();
    stop();

    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(2);
    expect(changes).toHaveBeenCalled();
    await expect(adsSdk.privacyOptionsRequired()).resolves.toBe(true);
    expect((await loadOne()).requested).toBe(true);
    // Asked once more, not at every chance.
    adsSdk.askConsentAgainIfDue();
    // Can be checked without settling, because a due ask calls gatherConsent synchronously. The
    // successful second ask left nothing due, so the count stays at 2.
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(2);
    expect(appState.listeners).toBe(0);
  });

  it('asks again at the next chance when even the stored consent cannot be read', async () => {
    jest.mocked(AdsConsent.gatherConsent).mockRejectedValueOnce(new Error('no activity'));
    // With this read failing too, consent falls back to none and start() still resolves. The ask
    // was marked as due before the read, so it is not lost.
    jest.mocked(AdsConsent.getConsentInfo).mockRejectedValueOnce(new Error('no activity'));
    await adsSdk.start();
    expect((await loadOne()).requested).toBe(false);
    jest.mocked(AdsConsent.gatherConsent).mockResolvedValueOnce({} as never);
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue(info(true));
    adsSdk.askConsentAgainIfDue();
    await settle();
    expect((await loadOne()).requested).toBe(true);
  });

  it('starts the SDK once the privacy options form allows ads, and only then', async () => {
    // A fresh launch: this file's other tests have started the SDK already.
    let fresh!: { sdk: typeof adsSdk; ads: typeof GoogleAds };
    // Whether the SDK was started is a module variable, so it takes a new module registry to begin
    // from false. The ads double is required in the same registry: mocks set on the outer copy
    // would not reach this adsSdk.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      fresh = { sdk: require('.').adsSdk, ads: require('react-native-google-mobile-ads') };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const { AdsConsent: consent, MobileAds: mobileAds } = fresh.ads;
    const initialized = jest.mocked(mobileAds().initialize);
    jest.mocked(consent.getConsentInfo).mockResolvedValue(info(false, 'REQUIRED'));
    await fresh.sdk.start();
    await fresh.sdk.start();
    expect(initialized).not.toHaveBeenCalled();
    jest.mocked(consent.getConsentInfo).mockResolvedValue(info(true, 'REQUIRED'));
    // The read after the first form finds ads allowed and initializes the SDK; the second read
    // finds it started and skips that, hence one call in all.
    await fresh.sdk.showPrivacyOptions();
    await fresh.sdk.showPrivacyOptions();
    expect(initialized).toHaveBeenCalledTimes(1);
  });

  it('requests no ad once the player withdraws consent in the form, and drops the banners', async () => {
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue(info(true, 'REQUIRED'));
    await adsSdk.start();
    await render(
      createElement(adsSdk.BannerView, { unitId: 'unit', onLoaded() {}, onFailedToLoad() {} }),
    );
    expect(screen.queryAllByTestId('native-banner')).toHaveLength(1);

    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue(info(false, 'REQUIRED'));
    // The form's consent read notifies the mounted banner, and act flushes the re-render that
    // removes it.
    await act(() => adsSdk.showPrivacyOptions());

    expect(screen.queryAllByTestId('native-banner')).toHaveLength(0);
    const { requested, failed } = await loadOne();
    expect([requested, failed.length]).toEqual([false, 1]);
  });

  it('reads consent again even when the form fails to show', async () => {
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue(info(false));
    await adsSdk.start();
    jest.mocked(AdsConsent.showPrivacyOptionsForm).mockRejectedValueOnce(new Error('no form'));
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue(info(true));
    // The consent read sits in a finally block: it completes first, and then the form's own error
    // still reaches the caller. The load below therefore sees the new answer.
    await expect(adsSdk.showPrivacyOptions()).rejects.toThrow('no form');
    expect((await loadOne()).requested).toBe(true);
  });
});

describe('the AdMob banner behind the contract', () => {
  it.each([
    { name: 'draws no ad view without consent', canRequestAds: false, shown: 0 },
    { name: 'draws the large banner once consent allows it', canRequestAds: true, shown: 1 },
  ])('$name', async ({ canRequestAds, shown }) => {
    await consentGiven(canRequestAds);
    await render(
      createElement(adsSdk.BannerView, { unitId: 'unit', onLoaded() {}, onFailedToLoad() {} }),
    );
    // Lets pending promise work finish inside act, so the count is taken from a settled tree.
    await act(settle);
    expect(screen.queryAllByTestId('native-banner')).toHaveLength(shown);
  });

  it("asks AdMob for the large banner (320 × 100), with the placement's unit", async () => {
    await consentGiven(true);
    await render(
      createElement(adsSdk.BannerView, { unitId: 'unit', onLoaded() {}, onFailedToLoad() {} }),
    );
    await act(settle);
    // The double writes the unit and the size it was given into the view's hint.
    expect(screen.getByTestId('native-banner').props.accessibilityHint).toBe('unit LARGE_BANNER');
  });
});

describeAdsSdkContract('Android', () => {
  jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue({
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  } as never);
  // Marks where this run's ads begin. If 5 ads exist at setup, finishLoads starts from index 5 and
  // leaves the older ones alone.
  const loading = created().length;
  return {
    sdk: adsSdk,
    drive: {
      async finishLoads() {
        // Ads are created only once the consent promise has run, so settling first is what puts
        // them in the list.
        await settle();
        for (const ad of created().slice(loading)) ad.emit(AdEventType.LOADED);
      },
      async dismiss() {
        // Closes the most recently created ad, so a run must show the last one it loaded; with no
        // ad at all this does nothing.
        created().at(-1)?.emit(AdEventType.CLOSED);
      },
      async render(ui) {
        await render(ui);
        await act(settle);
      },
    },
  };
});
