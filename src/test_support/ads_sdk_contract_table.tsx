import type { AdsSdk, InterstitialAdHandle } from '@/shared/presentation/ads/ads_sdk/types';

import { recordingHandlers } from './recording_handlers';

import type { ReactElement } from 'react';

/** What a platform's test does that its SDK (or stand-in) would do on a device. */
export interface AdsSdkDriver {
  /** Lets the interstitials asked for so far load, or fail, as that platform's network would. */
  finishLoads(): Promise<void>;
  /** Closes the interstitial on screen, as the player would. */
  dismiss(): Promise<void>;
  /** Mounts a view as the app does on that platform. */
  render(ui: ReactElement): Promise<void>;
}

export interface AdsSdkUnderTest {
  sdk: AdsSdk;
  drive: AdsSdkDriver;
}

async function loadedAd({ sdk, drive }: AdsSdkUnderTest): Promise<InterstitialAdHandle> {
  await sdk.start();
  let ad: InterstitialAdHandle | undefined;
  let failure: unknown;
  sdk.loadInterstitial('contract-unit', {
    onLoaded: (loaded) => (ad = loaded),
    onFailedToLoad: (error) => (failure = error),
  });
  await drive.finishLoads();
  if (!ad) throw new Error(`the interstitial did not load: ${String(failure)}`);
  return ad;
}

const rows: { name: string; check(under: AdsSdkUnderTest): Promise<void> }[] = [
  {
    name: 'start resolves',
    async check({ sdk }) {
      await expect(sdk.start()).resolves.toBeUndefined();
    },
  },
  {
    name: 'an interstitial load reports exactly one of loaded and failed',
    async check({ sdk, drive }) {
      await sdk.start();
      const outcomes: string[] = [];
      sdk.loadInterstitial('contract-unit', {
        onLoaded: () => outcomes.push('loaded'),
        onFailedToLoad: () => outcomes.push('failed'),
      });
      await drive.finishLoads();
      await drive.finishLoads();

      expect(outcomes).toHaveLength(1);
    },
  },
  {
    name: "a loaded ad's show, then its dismissal, reaches onDismissed once",
    async check(under) {
      const ad = await loadedAd(under);
      const { log, handlers } = recordingHandlers();
      ad.setFullScreenHandlers(handlers);

      await ad.show();
      expect(log).not.toContain('dismissed');
      await under.drive.dismiss();

      expect(log.filter((event) => event === 'dismissed')).toHaveLength(1);
    },
  },
  {
    name: 'release is harmless twice',
    async check(under) {
      const ad = await loadedAd(under);

      expect(() => {
        ad.release();
        ad.release();
      }).not.toThrow();
    },
  },
  {
    name: 'privacyOptionsRequired resolves a boolean once started',
    async check({ sdk }) {
      await sdk.start();

      expect(typeof (await sdk.privacyOptionsRequired())).toBe('boolean');
    },
  },
  {
    name: 'BannerView renders without throwing',
    async check({ sdk, drive }) {
      await sdk.start();
      const { BannerView } = sdk;

      await expect(
        drive.render(
          <BannerView unitId="contract-unit" onLoaded={() => {}} onFailedToLoad={() => {}} />,
        ),
      ).resolves.toBeUndefined();
    },
  },
];

/** The rows every ads adapter keeps, run against the one `launch` gives afresh for each row. */
export function describeAdsSdkContract(platform: string, launch: () => AdsSdkUnderTest): void {
  describe(`the ads contract on ${platform}`, () => {
    it.each(rows)('$name', ({ check }) => check(launch()));
  });
}
