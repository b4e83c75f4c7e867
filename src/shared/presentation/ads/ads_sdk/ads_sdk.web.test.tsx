import { appTexts } from '@/shared/localization/app_texts';
import { describeAdsSdkContract } from '@/test_support/ads_sdk_contract_table';
import { recordingHandlers } from '@/test_support/recording_handlers';
import { openPageAt } from '@/test_support/render_on_web';

import type * as WebAds from './index.web';
import type { AdsSdk, InterstitialAdHandle } from './types';

// Past the stand-in's network delay.
const afterLoadMs = 1000;

/** The stand-in as a page opened at `url` has it; it reads the address once, when loaded. */
function standInAt(url: string) {
  const {
    loaded: sdk,
    render,
    act,
  } = openPageAt(url, () => (jest.requireActual('./index.web') as typeof WebAds).adsSdk);
  // Searches the whole body because a Modal is drawn in a portal, outside the container the test
  // rendered into.
  const page = document.body;
  const overlay = () =>
    page.querySelector('[data-testid="interstitial-ad"], [data-testid="consent-form"]');
  const close = async () => {
    const button = page.querySelector<HTMLElement>(`[aria-label="${appTexts.closeAd}"]`);
    // Fails with a plain message when nothing is open, instead of passing as if something had been
    // closed.
    if (!button) throw new Error('no close button on the page');
    await act(async () => button.click());
    // The overlay's history entry goes first (jsdom walks it on its timers); the close follows.
    await wait(1);
  };
  // The async advance also lets promise callbacks run between timers, and act flushes the state
  // updates they cause.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  return { sdk, render, act, overlay, close, wait };
}

async function loadOne(sdk: AdsSdk, wait: (ms: number) => Promise<void>) {
  const outcome: { ad?: InterstitialAdHandle; failure?: unknown } = {};
  sdk.loadInterstitial('unit', {
    onLoaded: (ad) => (outcome.ad = ad),
    onFailedToLoad: (failure) => (outcome.failure = failure),
  });
  await wait(afterLoadMs);
  return outcome;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web ad stand-in, by its launch address', () => {
  it('fills by default: an interstitial shows over the app until closed', async () => {
    const { sdk, render, act, overlay, close, wait } = standInAt('/');
    await render(<sdk.Overlay />);
    const { ad, failure } = await loadOne(sdk, wait);
    expect(failure).toBeUndefined();
    const { log, handlers } = recordingHandlers();
    ad!.setFullScreenHandlers(handlers);

    await act(() => ad!.show());
    expect(overlay()?.getAttribute('data-testid')).toBe('interstitial-ad');
    // Both events are reported within show() itself, so no wait is needed before reading the log.
    expect(log).toEqual(['shown', 'impression']);

    await close();
    expect(overlay()).toBeNull();
    expect(log).toEqual(['shown', 'impression', 'dismissed']);
  });

  it('names each interstitial by its unit and its place in the launch', async () => {
    const { sdk, wait } = standInAt('/');
    const first = await loadOne(sdk, wait);
    const second = await loadOne(sdk, wait);

    // The number is a module-wide count raised as each load completes, not when it is requested.
    // It starts from a newly loaded module, which is what makes the first one #1.
    expect([String(first.ad), String(second.ad)]).toEqual([
      'InterstitialAd(unit#1)',
      'InterstitialAd(unit#2)',
    ]);
  });

  it('refuses to show an interstitial once released', async () => {
    const { sdk, wait } = standInAt('/');
    const { ad } = await loadOne(sdk, wait);
    ad!.release();

    // show() is async, so its throw arrives as a rejection.
    await expect(ad!.show()).rejects.toThrow('has been released');
  });

  it('fails every load with ?ads=fail, banners too', async () => {
    const { sdk, render, wait } = standInAt('/?ads=fail');
    const banner = { loaded: jest.fn(), failed: jest.fn() };
    await render(
      <sdk.BannerView unitId="unit" onLoaded={banner.loaded} onFailedToLoad={banner.failed} />,
    );

    // This one wait also covers the banner rendered above, whose own delay started earlier.
    const { ad, failure } = await loadOne(sdk, wait);

    expect(ad).toBeUndefined();
    // The interstitial fails with an Error, hence the prefix once turned into a string, while the
    // banner passes the bare message.
    expect(String(failure)).toBe('Error: stand-in: no fill');
    expect(banner.loaded).not.toHaveBeenCalled();
    expect(banner.failed).toHaveBeenCalledWith('stand-in: no fill');
  });

  it('loads a banner by default, once, and draws its 320 × 100 box at once', async () => {
    const { sdk, render, wait } = standInAt('/');
    const banner = { loaded: jest.fn(), failed: jest.fn() };
    const page = await render(
      <sdk.BannerView unitId="unit" onLoaded={banner.loaded} onFailedToLoad={banner.failed} />,
    );
    const box = page.querySelector<HTMLElement>('[data-testid="banner-ad"]');
    expect(box?.getAttribute('aria-label')).toBe(appTexts.adLabel);
    expect(banner.loaded).not.toHaveBeenCalled();

    await wait(afterLoadMs);
    // A second full wait, to show that the banner reports once and does not load again.
    await wait(afterLoadMs);

    expect(banner.loaded.mock.calls).toEqual([['BannerAd(unit)']]);
    expect(banner.failed).not.toHaveBeenCalled();
  });

  it('loads but never shows an interstitial with ?ads=showfail', async () => {
    const { sdk, render, act, overlay, wait } = standInAt('/?ads=showfail');
    await render(<sdk.Overlay />);
    const { ad } = await loadOne(sdk, wait);
    const { log, handlers } = recordingHandlers();
    ad!.setFullScreenHandlers(handlers);

    await act(() => ad!.show());
    // In this mode show() resolves normally and the failure follows on a zero-length timeout,
    // which this runs. The overlay state is never set, so 'shown' is not logged.
    await wait(0);

    expect(log).toEqual(['failed to show: Error: stand-in: show failed']);
    expect(overlay()).toBeNull();
  });

  it.each([
    {
      name: 'offers the way back into the consent form with ?consent=required',
      url: '/?consent=required',
      offered: true,
    },
    { name: 'offers no way back by default', url: '/', offered: false },
    {
      name: 'reads the settings together: ?ads=fail&consent=required',
      url: '/?ads=fail&consent=required',
      offered: true,
    },
  ])('$name', async ({ url, offered }) => {
    const { sdk } = standInAt(url);
    await sdk.start();

    await expect(sdk.privacyOptionsRequired()).resolves.toBe(offered);
  });

  it('draws the consent form over the app until closed, dismissing no ad', async () => {
    const { sdk, render, act, overlay, close, wait } = standInAt('/?consent=required');
    await render(<sdk.Overlay />);
    const { ad } = await loadOne(sdk, wait);
    const { log, handlers } = recordingHandlers();
    ad!.setFullScreenHandlers(handlers);

    // The form and an ad share one overlay slot, and only closing an ad calls onDismissed. The ad
    // loaded here is never shown, so its log must stay empty.
    await act(() => sdk.showPrivacyOptions());
    expect(overlay()?.getAttribute('data-testid')).toBe('consent-form');

    await close();
    expect(overlay()).toBeNull();
    expect(log).toEqual([]);
  });

  it('holds the address it was opened at, whatever the page shows later', async () => {
    const { sdk, wait } = standInAt('/?ads=fail');
    // Changes the address without reloading. If the mode were read from the current address, the
    // missing query would mean the default, and the load would succeed.
    window.history.replaceState(null, '', '/challenge');

    expect((await loadOne(sdk, wait)).failure).toBeDefined();
  });
});

describeAdsSdkContract('the web', () => {
  const { sdk, render, close, wait } = standInAt('/');
  // Keeps repeated dismissals from drawing a second overlay. Drawing it only at the first one
  // works because the overlay reads the current state as it mounts, so an ad shown earlier still
  // appears.
  let overlayDrawn = false;
  return {
    sdk,
    drive: {
      finishLoads: () => wait(afterLoadMs),
      async dismiss() {
        // The stand-in's close button is on its overlay, drawn once over the app.
        if (!overlayDrawn) await render(<sdk.Overlay />);
        overlayDrawn = true;
        await close();
      },
      async render(ui) {
        await render(ui);
      },
    },
  };
});
