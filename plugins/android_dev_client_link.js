const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// expo-dev-client's plugin gives the main activity an `exp+<slug>` link, which
// opens the development client from a QR code. A build for anything but the
// development profile has no development client to open: the link is struck there.
module.exports = function withDevClientLinkOnlyInDevelopment(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    if (process.env.EAS_BUILD_PROFILE === 'development') return manifestConfig;
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifestConfig.modResults);
    activity['intent-filter'] = (activity['intent-filter'] ?? [])
      .map((filter) => ({
        ...filter,
        data: (filter.data ?? []).filter((data) => !data.$?.['android:scheme']?.startsWith('exp+')),
      }))
      // A filter left with no link at all would be an empty VIEW filter.
      .filter((filter) => filter.data.length > 0 || !isLinkFilter(filter));
    return manifestConfig;
  });
};

function isLinkFilter(filter) {
  return (filter.action ?? []).some(
    (action) => action.$?.['android:name'] === 'android.intent.action.VIEW',
  );
}
