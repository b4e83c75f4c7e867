import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { adsSdk } from './ads_sdk';

import type { FullScreenHandlers, InterstitialAdHandle } from './ads_sdk_contract';

type DoubleAd = InterstitialAd & {
  emit(type: AdEventType, payload?: unknown): void;
  destroyed: boolean;
  showBehaviour: 'resolve' | 'throw' | 'reject';
};
const created = () => (InterstitialAd as unknown as { created: DoubleAd[] }).created;

function loadOne() {
  const loaded: InterstitialAdHandle[] = [];
  const failed: unknown[] = [];
  adsSdk.loadInterstitial('unit', {
    onLoaded: (ad) => loaded.push(ad),
    onFailedToLoad: (e) => failed.push(e),
  });
  const ad = created().at(-1)!;
  return { ad, loaded, failed };
}

function handlersLog() {
  const log: string[] = [];
  const handlers: FullScreenHandlers = {
    onShown: () => log.push('shown'),
    onImpression: () => log.push('impression'),
    onClicked: () => log.push('clicked'),
    onDismissed: () => log.push('dismissed'),
    onFailedToShow: () => log.push('failed to show'),
  };
  return { log, handlers };
}

describe('the AdMob interstitial behind the contract', () => {
  it('hands over a loaded ad once; a load error before it is a load failure', () => {
    const first = loadOne();
    first.ad.emit(AdEventType.LOADED);
    first.ad.emit(AdEventType.LOADED);
    expect(first.loaded).toHaveLength(1);
    const second = loadOne();
    second.ad.emit(AdEventType.ERROR, new Error('no fill'));
    expect([second.loaded.length, second.failed.length, second.ad.destroyed]).toEqual([0, 1, true]);
  });

  it('maps the SDK events onto the full-screen handlers', () => {
    const { ad, loaded } = loadOne();
    ad.emit(AdEventType.LOADED);
    const { log, handlers } = handlersLog();
    loaded[0]!.setFullScreenHandlers(handlers);
    void loaded[0]!.show();
    ad.emit(AdEventType.OPENED);
    ad.emit(AdEventType.IMPRESSION);
    ad.emit(AdEventType.CLICKED);
    ad.emit(AdEventType.ERROR, new Error('while showing'));
    ad.emit(AdEventType.CLOSED);
    expect(log).toEqual(['shown', 'impression', 'clicked', 'failed to show', 'dismissed']);
  });

  it('passes a throwing or rejecting show on to the caller', async () => {
    const { ad, loaded } = loadOne();
    ad.emit(AdEventType.LOADED);
    ad.showBehaviour = 'throw';
    expect(() => loaded[0]!.show()).toThrow();
    const other = loadOne();
    other.ad.emit(AdEventType.LOADED);
    other.ad.showBehaviour = 'reject';
    await expect(other.loaded[0]!.show()).rejects.toThrow();
  });

  it('release destroys the ad', () => {
    const { ad, loaded } = loadOne();
    ad.emit(AdEventType.LOADED);
    loaded[0]!.release();
    expect(ad.destroyed).toBe(true);
  });
});
