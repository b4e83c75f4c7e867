const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// A singleTask root is cleared back to itself when the player taps the launcher
// icon, which closes an interstitial that was showing. singleTop keeps the ad's
// activity above ours, so the player comes back to the ad they left.
module.exports = function withAndroidSingleTop(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifestConfig.modResults);
    activity.$['android:launchMode'] = 'singleTop';
    return manifestConfig;
  });
};
