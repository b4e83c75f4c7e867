import { adUnitsForBuild, testAdUnits } from './ad_units';
import { readAppSettings } from './app_settings';

import type { ConfigContext } from 'expo/config';

const publisherAds = {
  androidAppId: 'ca-app-pub-1234567890123456~1234567890',
  homeBannerId: 'ca-app-pub-1234567890123456/1111111111',
  challengeBannerId: 'ca-app-pub-1234567890123456/2222222222',
  challengeInterstitialId: 'ca-app-pub-1234567890123456/3333333333',
};

describe('adUnitsForBuild', () => {
  it.each([
    { build: 'a development build', storeRelease: true, developmentBuild: true },
    { build: 'a preview build', storeRelease: false, developmentBuild: false },
    { build: 'a local development build', storeRelease: false, developmentBuild: true },
  ])(
    'gives $build the test units, whatever the settings say',
    ({ storeRelease, developmentBuild }) => {
      const units = adUnitsForBuild({ ads: publisherAds, storeRelease }, developmentBuild);

      expect(units).toEqual({ ...testAdUnits, androidAppId: publisherAds.androidAppId });
    },
  );

  it("gives a store release the publisher's own units", () => {
    expect(adUnitsForBuild({ ads: publisherAds, storeRelease: true }, false)).toEqual(publisherAds);
  });

  it('takes the development flag of the running bundle when none is given', () => {
    // Jest runs the bundle as a development one.
    expect(adUnitsForBuild({ ads: publisherAds, storeRelease: true })).toMatchObject(testAdUnits);
  });
});

describe('a build profile, through the app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  /** The release build's units, with the app config evaluated under this profile. */
  function releaseUnits(profile: string | undefined) {
    process.env = { ...saved, ADMOB_HOME_BANNER_ID: publisherAds.homeBannerId };
    if (profile === undefined) delete process.env.EAS_BUILD_PROFILE;
    else process.env.EAS_BUILD_PROFILE = profile;
    let config: unknown;
    jest.isolateModules(() => {
      const appConfig = jest.requireActual('../../app.config').default;
      config = appConfig({ config: {} } as ConfigContext);
    });
    return adUnitsForBuild(readAppSettings(config), false);
  }

  it.each([
    { build: 'the preview profile', profile: 'preview', shows: 'test', unit: testAdUnits },
    { build: 'the development profile', profile: 'development', shows: 'test', unit: testAdUnits },
    { build: 'a build outside EAS', profile: undefined, shows: 'test', unit: testAdUnits },
    { build: 'the production profile', profile: 'production', shows: 'live', unit: publisherAds },
  ])('$build shows $shows ads', ({ profile, unit }) => {
    expect(releaseUnits(profile).homeBannerId).toBe(unit.homeBannerId);
  });
});

describe('readAppSettings', () => {
  it.each([
    { given: 'a config without the flag', storeRelease: undefined, read: false },
    { given: 'a flag that is text', storeRelease: 'true', read: false },
    { given: 'a flag that is true', storeRelease: true, read: true },
  ])('reads $given as a store release: $read', ({ storeRelease, read }) => {
    const config = {
      version: '1.0.0',
      extra: { versionCode: 1, storeRelease, ads: publisherAds, links: {} },
    };

    expect(readAppSettings(config).storeRelease).toBe(read);
  });
});
