import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every value a publisher may change lives here, each with the environment variable
// that sets it at build time, so a release build sets its own ids without editing code.
// The defaults are placeholders (the ad network's public sample ids, example.com
// links): every build but a store release may keep them, and `npm run check:release`
// stops a store build that still has one.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

/** Each setting read from its variable, or its default when the variable is unset. */
function fromEnvironment<Key extends string>(
  variables: Record<Key, string>,
  defaults: Record<Key, string>,
): Record<Key, string> {
  const entries = Object.entries<string>(variables).map(([key, name]) => [
    key,
    env(name, defaults[key as Key]),
  ]);
  return Object.fromEntries(entries) as Record<Key, string>;
}

const androidPackage = env('APP_ANDROID_PACKAGE', 'com.truefalsequiz.farnokazilar');

export const settingVariables = {
  ads: {
    androidAppId: 'ADMOB_ANDROID_APP_ID',
    homeBannerId: 'ADMOB_HOME_BANNER_ID',
    challengeBannerId: 'ADMOB_CHALLENGE_BANNER_ID',
    challengeInterstitialId: 'ADMOB_CHALLENGE_INTERSTITIAL_ID',
  },
  links: {
    makerEmail: 'APP_MAKER_EMAIL',
    developerPage: 'APP_DEVELOPER_PAGE',
    twitterPage: 'APP_TWITTER_PAGE',
    facebookPage: 'APP_FACEBOOK_PAGE',
    storePage: 'APP_STORE_PAGE',
    storeListing: 'APP_STORE_LISTING',
  },
} as const;

export const ads = fromEnvironment(settingVariables.ads, {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  homeBannerId: 'ca-app-pub-3940256099942544/6300978111',
  challengeBannerId: 'ca-app-pub-3940256099942544/9214589741',
  challengeInterstitialId: 'ca-app-pub-3940256099942544/1033173712',
});

export const links = fromEnvironment(settingVariables.links, {
  makerEmail: 'apps@example.com',
  developerPage: 'https://example.com/apps',
  twitterPage: 'https://example.org/twitter',
  facebookPage: 'https://example.org/facebook',
  storePage: `https://play.google.com/store/apps/details?id=${androidPackage}`,
  storeListing: `market://details?id=${androidPackage}`,
});

// Only the production profile of an EAS build makes what goes to the store; every
// other build (a local one, development, preview) shows the ad network's test units.
const storeRelease = process.env.EAS_BUILD_PROFILE === 'production';

// The version name is set here. An Android build's version code is EAS's: it keeps
// the number and adds one for every production build (a local build gets 1). The web
// build, which has no installed package, shows this number in its place.
const release = { version: '1.0.0', webVersionCode: 1 };

const pink = '#E91E63';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'فرنوكا زيلار',
  slug: 'farnoka-zilar',
  version: release.version,
  orientation: 'portrait',
  platforms: ['android', 'web'],
  icon: './assets/images/icon.png',
  // Held on Android by expo-system-ui (its plugin applies itself): dark mode keeps the light theme.
  userInterfaceStyle: 'light',
  backgroundColor: pink,
  android: {
    package: androidPackage,
    playStoreUrl: links.storePage,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      // Android 13's themed icons draw this shape in the launcher's own colours.
      monochromeImage: './assets/images/adaptive-monochrome.png',
      backgroundColor: pink,
    },
    permissions: ['android.permission.INTERNET', 'android.permission.VIBRATE'],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
  },
  web: {
    // The page's language, so screen readers pick an Arabic voice.
    lang: 'ar',
    favicon: './assets/images/favicon.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-font',
    [
      'expo-splash-screen',
      // The intro's own logo at the intro's size, drawn inside the circle Android 12
      // shows, so the hand-over to the intro keeps the logo's size and drawing.
      { image: './assets/images/splash-icon.png', imageWidth: 200, backgroundColor: pink },
    ],
    ['expo-localization', { supportsRTL: false }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: ads.androidAppId,
        // Not shipped on iOS; the sample id only keeps the plugin quiet.
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    './plugins/android_navigation_bar_contrast.js',
    './plugins/android_single_top.js',
    './plugins/android_config_changes.js',
    './plugins/android_dev_client_link.js',
  ],
  extra: { ads, links, versionCode: release.webVersionCode, storeRelease },
});
