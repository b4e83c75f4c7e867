const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

// Edge-to-edge keeps the system's contrast scrim behind three-button navigation
// unless the theme turns it off: a pale band across the bottom of the pink screens.
// The app keeps its controls clear of the bar itself, so the scrim is not needed.
module.exports = function withNavigationBarContrastOff(config) {
  return withAndroidStyles(config, (stylesConfig) => {
    stylesConfig.modResults = AndroidConfig.Styles.assignStylesValue(stylesConfig.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:enforceNavigationBarContrast',
      value: 'false',
      targetApi: '29',
    });
    return stylesConfig;
  });
};
