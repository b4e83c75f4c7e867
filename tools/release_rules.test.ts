/*
 * Holds releaseProblems to its promise of one line per fault, naming the setting and the variable
 * that replaces it. A set of values that passes is the base: the first test shows that it gives no
 * problem, and the table test then changes one value at a time through withValue. Because the base
 * is clear of faults, whatever is reported comes from that change. A further test feeds in the app
 * config's real defaults, which ties this file to the names and values there.
 */
import { ads, links, settingVariables } from '../app.config';
import { releaseProblems } from './release_rules';

/**
 * The ids must agree with each other as well as look right: all carry one publisher number and the
 * three units differ, or the cross checks would add problems to each case below.
 */
const ready = {
  ads: {
    androidAppId: 'ca-app-pub-1234567890123456~1234567890',
    homeBannerId: 'ca-app-pub-1234567890123456/1111111111',
    challengeBannerId: 'ca-app-pub-1234567890123456/2222222222',
    challengeInterstitialId: 'ca-app-pub-1234567890123456/3333333333',
  },
  links: {
    makerEmail: 'apps@farnoka.app',
    developerPage: 'https://play.google.com/store/apps/dev?id=5700313618786177705',
    twitterPage: 'https://x.com/farnoka',
    facebookPage: 'https://www.facebook.com/farnoka',
    storePage: 'https://play.google.com/store/apps/details?id=com.truefalsequiz.farnokazilar',
    storeListing: 'market://details?id=com.truefalsequiz.farnokazilar',
  },
};

/** The settings ready for the store, with one value changed. */
function withValue(group: 'ads' | 'links', key: string, value: unknown) {
  // Copies the settings and the changed group, so the shared base stays as it was for the next
  // case.
  return { ...ready, [group]: { ...ready[group], [key]: value } };
}

describe('releaseProblems', () => {
  it('passes settings that all look real', () => {
    expect(releaseProblems(ready, settingVariables)).toEqual([]);
  });

  it('names every default of the app config, with the variable that replaces it', () => {
    const problems = releaseProblems({ ads, links }, settingVariables);

    // The whole list is compared, in the order of the variables' keys, so a default that becomes
    // valid or a new one that fails breaks this test. The store page and the store listing have no
    // line here.
    expect(problems).toEqual([
      expect.stringMatching(/^ads\.androidAppId .* sample id.*: set ADMOB_ANDROID_APP_ID$/),
      expect.stringMatching(/^ads\.homeBannerId .* sample id.*: set ADMOB_HOME_BANNER_ID$/),
      expect.stringMatching(/^ads\.challengeBannerId .*: set ADMOB_CHALLENGE_BANNER_ID$/),
      expect.stringMatching(
        /^ads\.challengeInterstitialId .*: set ADMOB_CHALLENGE_INTERSTITIAL_ID$/,
      ),
      expect.stringMatching(/^links\.makerEmail "apps@example\.com" .*: set APP_MAKER_EMAIL$/),
      expect.stringMatching(/^links\.developerPage .* placeholder link: set APP_DEVELOPER_PAGE$/),
      expect.stringMatching(/^links\.twitterPage .*: set APP_TWITTER_PAGE$/),
      expect.stringMatching(/^links\.facebookPage .*: set APP_FACEBOOK_PAGE$/),
    ]);
  });

  // Each value is chosen to break one rule alone. The app id with a slash has no readable
  // publisher, so the units are not compared with it; the sample unit is skipped by the cross
  // checks; and the shared banner has the right publisher, so only the sharing is reported.
  it.each([
    {
      name: 'a sample unit',
      group: 'ads',
      key: 'homeBannerId',
      value: 'ca-app-pub-3940256099942544/6300978111',
      problem: 'sample id',
    },
    {
      name: 'an app id given as a unit',
      group: 'ads',
      key: 'androidAppId',
      value: 'ca-app-pub-1234567890123456/1234567890',
      problem: 'not an AdMob app id',
    },
    {
      name: 'a unit that is cut short',
      group: 'ads',
      key: 'challengeInterstitialId',
      value: 'ca-app-pub-1234567890123456/333',
      problem: 'not an AdMob ad unit id',
    },
    {
      name: 'an empty unit',
      group: 'ads',
      key: 'challengeBannerId',
      value: '',
      problem: 'is not set',
    },
    {
      name: "a banner sharing the home banner's unit",
      group: 'ads',
      key: 'challengeBannerId',
      value: ready.ads.homeBannerId,
      problem: 'same unit as ads.homeBannerId',
    },
    {
      name: "another publisher's unit",
      group: 'ads',
      key: 'homeBannerId',
      value: 'ca-app-pub-6543210987654321/1111111111',
      problem: 'another publisher',
    },
    {
      name: 'a subdomain of example.com',
      group: 'links',
      key: 'developerPage',
      value: 'https://apps.example.com/',
      problem: 'placeholder link',
    },
    {
      name: 'a plain-http page',
      group: 'links',
      key: 'twitterPage',
      value: 'http://x.com/farnoka',
      problem: 'not a https: link',
    },
    {
      name: 'a test host',
      group: 'links',
      key: 'facebookPage',
      value: 'https://farnoka.test/',
      problem: 'placeholder link',
    },
    {
      name: 'an address without a domain',
      group: 'links',
      key: 'makerEmail',
      value: 'apps',
      problem: 'not an e-mail address',
    },
    {
      name: 'an address at example.org',
      group: 'links',
      key: 'makerEmail',
      value: 'me@mail.example.org',
      problem: 'placeholder address',
    },
    {
      name: 'a listing on a placeholder site',
      group: 'links',
      key: 'storeListing',
      value: 'https://example.net/app',
      problem: 'placeholder link',
    },
    {
      name: 'a missing link',
      group: 'links',
      key: 'storePage',
      value: undefined,
      problem: 'is not set',
    },
  ] as const)(
    'reports $name, naming the setting and its variable',
    ({ group, key, value, problem }) => {
      // The cast is needed because the key comes from a table that mixes both groups, so the
      // compiler cannot tie it to this one.
      const variable = (settingVariables[group] as Record<string, string>)[key];

      const problems = releaseProblems(withValue(group, key, value), settingVariables);

      // Exactly one problem is allowed, so a value that set off a second rule would fail here.
      expect(problems).toEqual([expect.stringContaining(problem)]);
      // Anchored at both ends: the line must open with the setting and finish with its variable,
      // whatever value and reason stand between.
      expect(problems[0]).toMatch(new RegExp(`^${group}\\.${key} .*: set ${variable}$`));
    },
  );
});
