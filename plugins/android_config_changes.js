const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// A change of the font size, the display size or bold text in Settings would
// recreate the activity: the app would start again on the intro, and the running
// question and an open sheet would be gone. The activity takes these changes
// itself instead. Text is measured again: on a configuration change React Native
// (ReactHostImpl.onConfigurationChanged, behind its default-on
// enableFontScaleChangesUpdatingLayout flag) reads the display metrics afresh and
// lays every surface out again when the font scale moved, and the root view sends
// the new window metrics (fontScale included) to JavaScript, so `AppText`'s caps and
// the screens' layouts follow.
const handledChanges = ['fontScale', 'density', 'fontWeightAdjustment'];

module.exports = function withTextSizeChangesHandled(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifestConfig.modResults);
    const current = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    const missing = handledChanges.filter((change) => !current.includes(change));
    activity.$['android:configChanges'] = [...current, ...missing].join('|');
    return manifestConfig;
  });
};
