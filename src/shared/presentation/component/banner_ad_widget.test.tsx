import { act, screen } from '@testing-library/react-native';
import { type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { type AdConfig, AdsManager, AdType } from '@/shared/presentation/ads/ads_manager';
import { adsSdk } from '@/shared/presentation/ads/ads_sdk';
import type { BannerViewProps } from '@/shared/presentation/ads/ads_sdk/types';
import { renderWithServices, testServices } from '@/test_support/render_with_services';

import { BannerAdWidget } from './banner_ad_widget';

// The SDK's view, replaced for these tests by one that records each mount (a
// mount is a banner loaded) and draws a view the test can see go.
const mounted: BannerViewProps[] = [];
function RecordingBanner(props: BannerViewProps) {
  const [first] = useState(props);
  useEffect(() => void mounted.push(first), [first]);
  return <View testID="sdk-banner-view" />;
}

beforeEach(() => {
  mounted.length = 0;
});

/** Draws `ui` with the app's services, the SDK's banner view recording, and the given unit ids. */
async function renderBanners(ui: ReactElement, ids: Partial<AdConfig> = {}) {
  const recording = { ...adsSdk, BannerView: RecordingBanner };
  const { adConfig } = await testServices();
  const config = { ...adConfig, ...ids };
  const services = await testServices({
    overrides: { adsSdk: recording, adConfig: config, ads: new AdsManager(recording, config) },
  });
  return renderWithServices(ui, services);
}

function logLines() {
  return jest.spyOn(console, 'log').mockImplementation(() => {});
}

describe('BannerAdWidget', () => {
  it('holds a 320 × 100 box from the first frame and loads the placement once', async () => {
    const { rerender } = await renderBanners(<BannerAdWidget adType={AdType.challengeBanner} />);
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 320, height: 100 });
    await rerender(<BannerAdWidget adType={AdType.challengeBanner} />);
    await rerender(<BannerAdWidget adType={AdType.challengeBanner} />);
    expect(mounted).toHaveLength(1);
    expect(new Set(mounted.map((p) => p.unitId))).toEqual(
      new Set([AdsManager.getAdId(AdType.challengeBanner)]),
    );
    expect(mounted.every((p) => p === mounted[0] || p.onLoaded === mounted[0]!.onLoaded)).toBe(
      true,
    );
  });

  it('writes one " loaded." line when the banner arrives, and the box keeps its size', async () => {
    const log = logLines();
    await renderBanners(<BannerAdWidget adType={AdType.homeBanner} />);
    await act(() => mounted[0]!.onLoaded('BannerAd(unit)'));
    expect(log.mock.calls).toEqual([['BannerAd(unit) loaded.']]);
    expect(screen.getByTestId('sdk-banner-view')).toBeTruthy();
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 320, height: 100 });
  });

  it('on a failed load logs the error, drops the ad view, keeps the box and never retries', async () => {
    const log = logLines();
    await renderBanners(<BannerAdWidget adType={AdType.homeBanner} />);
    expect(screen.getByTestId('sdk-banner-view')).toBeTruthy();
    await act(() => mounted[0]!.onFailedToLoad('no fill'));
    expect(log.mock.calls).toEqual([['BannerAd failed to load: no fill']]);
    expect(screen.queryByTestId('sdk-banner-view')).toBeNull(); // the released banner's view is gone
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 320, height: 100 });
    expect(mounted).toHaveLength(1); // no new view, so no second request
  });

  it('takes no room and requests nothing when the placement has no unit id', async () => {
    await renderBanners(<BannerAdWidget adType={AdType.homeBanner} />, { homeBannerId: '' });
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(mounted).toHaveLength(0);
  });

  it('two screens with the same placement load two banners', async () => {
    await renderBanners(
      <>
        <BannerAdWidget adType={AdType.challengeBanner} />
        <BannerAdWidget adType={AdType.challengeBanner} />
      </>,
    );
    expect(
      mounted.filter((p, i, all) => all.findIndex((q) => q.onLoaded === p.onLoaded) === i),
    ).toHaveLength(2);
  });
});
