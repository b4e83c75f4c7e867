import type { AdSettings, AppSettings } from './app_settings';

// The ad network's test units: they serve test ads only, and taps on them count for nothing.
export const testAdUnits = {
  homeBannerId: 'ca-app-pub-3940256099942544/6300978111',
  challengeBannerId: 'ca-app-pub-3940256099942544/9214589741',
  challengeInterstitialId: 'ca-app-pub-3940256099942544/1033173712',
} as const satisfies Record<Exclude<keyof AdSettings, 'androidAppId'>, string>;

/**
 * The ad units this build hands the SDK: the publisher's in a store release only.
 * Testers' taps on live ads would count as invalid traffic against the publisher.
 */
export function adUnitsForBuild(
  { ads, storeRelease }: Pick<AppSettings, 'ads' | 'storeRelease'>,
  developmentBuild: boolean = __DEV__,
): AdSettings {
  return storeRelease && !developmentBuild ? ads : { ...ads, ...testAdUnits };
}
