import { testServices } from '@/test_support/render_with_services';
import { settle } from '@/test_support/settle';

import { AdConfig, AdsManager, AdType, ConfigManager } from './ads_manager';

import type {
  AdsSdk,
  FullScreenHandlers,
  InterstitialAdHandle,
  InterstitialLoadHandlers,
} from './ads_sdk/types';

class FakeAd implements InterstitialAdHandle {
  handlers: FullScreenHandlers | undefined;
  log: string[];
  constructor(
    readonly name: string,
    log: string[],
  ) {
    this.log = log;
  }
  setFullScreenHandlers(handlers: FullScreenHandlers) {
    this.log.push(`${this.name} handlers`);
    this.handlers = handlers;
  }
  async show() {}
  release() {
    this.log.push(`${this.name} released`);
  }
  toString() {
    return this.name;
  }
}

function fakeSdk() {
  const requests: { unitId: string; handlers: InterstitialLoadHandlers }[] = [];
  const sdk: AdsSdk = {
    start: async () => {},
    loadInterstitial: (unitId, handlers) => void requests.push({ unitId, handlers }),
    privacyOptionsRequired: async () => false,
    onConsentChange: () => () => {},
    askConsentAgainIfDue: () => {},
    showPrivacyOptions: async () => {},
    BannerView: () => null,
    Overlay: () => null,
  };
  return { sdk, requests };
}

let adConfig: AdConfig;
beforeEach(async () => {
  // The app's graph, so the static accessors read it as in the app.
  adConfig = (await testServices()).adConfig;
});

describe('AdsManager.getAdId', () => {
  it('gives each placement its own unit id of the AdMob form', () => {
    const ids = [AdType.homeBanner, AdType.challengeBanner, AdType.challengeInterstitial].map(
      (type) => AdsManager.getAdId(type),
    );
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });

  it.each([
    { name: 'the home banner', type: AdType.homeBanner, id: 'home-unit' },
    { name: 'the question banner', type: AdType.challengeBanner, id: 'question-unit' },
    { name: 'the interstitial', type: AdType.challengeInterstitial, id: 'interstitial-unit' },
  ])('takes $name from its own field of the configuration', ({ type, id }) => {
    const config: AdConfig = {
      homeBannerId: 'home-unit',
      challengeBannerId: 'question-unit',
      challengeInterstitialId: 'interstitial-unit',
    };
    expect(new AdsManager(fakeSdk().sdk, config).unitIdFor(type)).toBe(id);
  });

  it('the interstitial load asks the SDK for the interstitial unit', () => {
    const { sdk, requests } = fakeSdk();
    const config = { ...adConfig, challengeInterstitialId: 'interstitial-unit' };
    new AdsManager(sdk, config).loadInterstitialAd(
      () => {},
      () => {},
    );
    expect(requests.map((request) => request.unitId)).toEqual(['interstitial-unit']);
  });

  it("reads the app's one configuration, never a second", () => {
    expect(ConfigManager.currentConfig).toBe(adConfig);
    expect(ConfigManager.currentConfig).toBeInstanceOf(AdConfig);
  });
});

describe('AdsManager privacy options', () => {
  it.each([
    {
      name: 'offered when the SDK says they are required',
      answer: async () => true,
      offered: true,
    },
    { name: 'not offered when it says not', answer: async () => false, offered: false },
    {
      name: 'not offered when the SDK cannot tell',
      answer: () => Promise.reject(new Error('consent info not loaded')),
      offered: false,
    },
  ])('$name', async ({ answer, offered }) => {
    const { sdk } = fakeSdk();
    sdk.privacyOptionsRequired = answer;

    await expect(new AdsManager(sdk, adConfig).privacyOptionsRequired()).resolves.toBe(offered);
  });

  it('logs a form that fails to show, with the reason', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { sdk } = fakeSdk();
    sdk.showPrivacyOptions = () => Promise.reject(new Error('form unavailable'));

    new AdsManager(sdk, adConfig).showPrivacyOptions();
    await settle();

    expect(log).toHaveBeenCalledWith(
      'Privacy options form failed to show: Error: form unavailable',
    );
  });
});

describe('AdsManager.loadInterstitialAd', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void log.push(`log ${line}`));
  });

  it('sets the handlers and logs before handing the ad over', () => {
    const { sdk, requests } = fakeSdk();
    new AdsManager(sdk, adConfig).loadInterstitialAd(
      (ad) => log.push(`onLoaded ${ad}`),
      () => {},
    );
    expect(requests.map((r) => r.unitId)).toEqual([
      AdsManager.getAdId(AdType.challengeInterstitial),
    ]);
    requests[0]!.handlers.onLoaded(new FakeAd('ad1', log));
    expect(log).toEqual(['ad1 handlers', 'log ad1 loaded.', 'onLoaded ad1']);
  });

  it('a failed load is silent: no log line, no callback', () => {
    const { sdk, requests } = fakeSdk();
    const onLoaded = jest.fn();
    const onDismissed = jest.fn();
    new AdsManager(sdk, adConfig).loadInterstitialAd(onLoaded, onDismissed);
    requests[0]!.handlers.onFailedToLoad(new Error('no fill'));
    expect([log, onLoaded.mock.calls, onDismissed.mock.calls]).toEqual([[], [], []]);
  });

  it.each([
    {
      name: 'dismissed: released, then onDismissed',
      event: 'onDismissed',
      expected: ['ad1 released', 'dismissed'],
    },
    {
      name: 'failed to show: released, then told',
      event: 'onFailedToShow',
      expected: ['ad1 released', 'failed'],
    },
    { name: 'shown changes nothing', event: 'onShown', expected: [] },
    { name: 'impression changes nothing', event: 'onImpression', expected: [] },
    { name: 'click changes nothing', event: 'onClicked', expected: [] },
  ] as const)('full-screen event $name', ({ event, expected }) => {
    const { sdk, requests } = fakeSdk();
    new AdsManager(sdk, adConfig).loadInterstitialAd(
      () => {},
      () => log.push('dismissed'),
      () => log.push('failed'),
    );
    const ad = new FakeAd('ad1', log);
    requests[0]!.handlers.onLoaded(ad);
    log.length = 0;
    ad.handlers![event](new Error('x'));
    expect(log).toEqual(expected);
  });

  it('two loads are separate: the first dismissal calls only its own onDismissed', () => {
    const { sdk, requests } = fakeSdk();
    const manager = new AdsManager(sdk, adConfig);
    const first = jest.fn();
    const second = jest.fn();
    manager.loadInterstitialAd(() => {}, first);
    manager.loadInterstitialAd(() => {}, second);
    const ad1 = new FakeAd('ad1', log);
    const ad2 = new FakeAd('ad2', log);
    requests[0]!.handlers.onLoaded(ad1);
    requests[1]!.handlers.onLoaded(ad2);
    ad1.handlers!.onDismissed();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });

  it('an empty interstitial id sends no request and calls nothing', () => {
    const { sdk, requests } = fakeSdk();
    const noInterstitial = { ...adConfig, challengeInterstitialId: '' };
    const onLoaded = jest.fn();
    new AdsManager(sdk, noInterstitial).loadInterstitialAd(onLoaded, () => {});
    expect([requests.length, onLoaded.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('AdsManager.preloadInterstitial', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  const taker = () => ({
    onDismissed: () => log.push('dismissed'),
    onFailedToShow: () => log.push('failed'),
  });

  it('asks for one ad at a time and keeps it for the screen that takes it', () => {
    const { sdk, requests } = fakeSdk();
    const manager = new AdsManager(sdk, adConfig);
    manager.preloadInterstitial();
    manager.preloadInterstitial(); // on its way: no second request
    expect(manager.takeInterstitial(taker())).toBeUndefined();
    const ad = new FakeAd('ad1', log);
    requests[0]!.handlers.onLoaded(ad);
    manager.preloadInterstitial(); // loaded: no second request
    expect(requests).toHaveLength(1);

    expect(manager.takeInterstitial(taker())).toBe(ad);
    expect(manager.takeInterstitial(taker())).toBeUndefined();
    ad.handlers!.onDismissed();
    ad.handlers!.onDismissed(); // heard once, by the taker
    expect(log).toEqual(['ad1 handlers', 'ad1 released', 'dismissed', 'ad1 released']);
  });

  it.each([
    { name: 'a failed load', end: (h: InterstitialLoadHandlers) => h.onFailedToLoad('no fill') },
    {
      name: 'a shown ad',
      end: (h: InterstitialLoadHandlers, manager: AdsManager) => {
        h.onLoaded(new FakeAd('ad1', []));
        manager.takeInterstitial(taker());
      },
    },
  ])('after $name, the next preload asks again', ({ end }) => {
    const { sdk, requests } = fakeSdk();
    const manager = new AdsManager(sdk, adConfig);
    manager.preloadInterstitial();
    end(requests[0]!.handlers, manager);
    manager.preloadInterstitial();
    expect(requests).toHaveLength(2);
  });

  it('tells the taker of an ad that fails to show', () => {
    const { sdk, requests } = fakeSdk();
    const manager = new AdsManager(sdk, adConfig);
    manager.preloadInterstitial();
    const ad = new FakeAd('ad1', []);
    requests[0]!.handlers.onLoaded(ad);
    manager.takeInterstitial(taker());
    ad.handlers!.onFailedToShow(new Error('not ready'));
    expect(log).toEqual(['failed']);
  });

  it('with no interstitial id asks for nothing', () => {
    const { sdk, requests } = fakeSdk();
    new AdsManager(sdk, { ...adConfig, challengeInterstitialId: '' }).preloadInterstitial();
    expect(requests).toHaveLength(0);
  });
});

describe('AdsManager an interstitial asked to show', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  async function shownAd(after?: (ad: FakeAd) => void) {
    const { sdk, requests } = fakeSdk();
    const events: string[] = [];
    let handed: InterstitialAdHandle | undefined;
    new AdsManager(sdk, adConfig).loadInterstitialAd(
      (ad) => (handed = ad),
      () => events.push('dismissed'),
      () => events.push('failed'),
    );
    const ad = new FakeAd('ad1', events);
    requests[0]!.handlers.onLoaded(ad);
    events.length = 0;
    await handed!.show();
    after?.(ad);
    return events;
  }

  it('that neither opens nor fails counts as failed to show once the limit has passed', async () => {
    const events = await shownAd();

    jest.advanceTimersByTime(4999);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);

    expect(events).toEqual(['ad1 released', 'failed']);
  });

  it.each([
    { name: 'opened', event: 'onShown', expected: [] },
    { name: 'dismissed', event: 'onDismissed', expected: ['ad1 released', 'dismissed'] },
    { name: 'failed', event: 'onFailedToShow', expected: ['ad1 released', 'failed'] },
  ] as const)('that $name in time is left to its own events', async ({ event, expected }) => {
    const events = await shownAd((ad) => ad.handlers![event](new Error('x')));

    jest.advanceTimersByTime(60_000);

    expect(events).toEqual(expected);
  });
});
