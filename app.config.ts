import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every value a publisher may change lives here. Each can be overridden from the
// environment of the build, so a release build sets its own ids without editing code.
// The ad defaults are the ad network's public sample ids: no build serves live ads by accident.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const androidPackage = env('APP_ANDROID_PACKAGE', 'com.truefalsequiz.farnokazilar');
const storePage = `https://play.google.com/store/apps/details?id=${androidPackage}`;

export const ads = {
  androidAppId: env('ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
  homeBannerId: env('ADMOB_HOME_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'),
  challengeBannerId: env('ADMOB_CHALLENGE_BANNER_ID', 'ca-app-pub-3940256099942544/9214589741'),
  challengeInterstitialId: env(
    'ADMOB_CHALLENGE_INTERSTITIAL_ID',
    'ca-app-pub-3940256099942544/1033173712',
  ),
};

export const links = {
  makerEmail: env('APP_MAKER_EMAIL', 'apps@example.com'),
  developerPage: env('APP_DEVELOPER_PAGE', 'https://example.com/apps'),
  twitterPage: env('APP_TWITTER_PAGE', 'https://example.org/twitter'),
  facebookPage: env('APP_FACEBOOK_PAGE', 'https://example.org/facebook'),
  storePage: env('APP_STORE_PAGE', storePage),
  storeListing: env('APP_STORE_LISTING', `market://details?id=${androidPackage}`),
};

// The release, set once: the store's build number and the about screen's version line read it.
const release = { version: '1.0.0', versionCode: 1 };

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
    versionCode: release.versionCode,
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
      // The intro's logo at the intro's size, kept inside the circle Android 12 shows,
      // so the hand-over to the intro changes neither.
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
  ],
  // The web build carries no android section, so the build number travels here too.
  extra: { ads, links, versionCode: release.versionCode },
});
