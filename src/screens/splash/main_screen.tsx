import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { preloadHomeAssets } from '@/screens/home/home_assets';
import { preloadScreensAfterIntro } from '@/screens/lazy_screens';
import { localizations } from '@/shared/localization/localizations';
import { HexColor, cssColor } from '@/shared/presentation/color/hex_color';
import { colors } from '@/shared/presentation/color/palette';
import { AppText } from '@/shared/presentation/component/app_text';
import { FitOrScroll } from '@/shared/presentation/component/fit_or_scroll';
import { afterNextFrame } from '@/shared/presentation/frame_clock';
import { largestFontScale, useFontScale } from '@/shared/presentation/text_scale';
import { useOnce } from '@/shared/presentation/use_once';
import { introMs } from '@/shared/rules';

import type { IntroStackParamList } from './intro_routes';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

const titleColor = cssColor(HexColor.fromHex('#F6DCCD'));
const logo = require('../../../assets/images/app_logo.png');

// The logo and name for three seconds; then the home screen takes its place.
export function MainScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<IntroStackParamList, 'Main'>>();
  useOnce(() => {
    // The code of the screens after the intro, and the home screen's fonts and
    // picture, come in while the intro is on show, asked for once its first
    // frame is up, so that frame does not wait for them.
    const cancelPreload = afterNextFrame(() => {
      preloadScreensAfterIntro();
      preloadHomeAssets();
    });
    const timer = setTimeout(() => {
      // Replaced, not covered: back from the home screen never shows the intro again.
      if (navigation.isFocused()) navigation.replace('Home');
    }, introMs);
    return () => {
      cancelPreload();
      clearTimeout(timer);
    };
  });
  const insets = useSafeAreaInsets();
  // The system's launch screen draws the logo at the window's centre; the intro
  // keeps it there, so the hand-over neither jumps nor slides: the bars get the
  // same room above and below, and a space as tall as the title sits over the logo.
  const barRoom = Math.max(insets.top, insets.bottom);
  const titleHeight = useTitleHeight();
  // In a window too short for that, the space gives way so logo and name stay in sight.
  const room = useWindowDimensions().height - 2 * barRoom - styles.logo.height - titleHeight.value;
  const above = Math.max(0, Math.min(titleHeight.value, room));
  return (
    <FitOrScroll
      style={styles.screen}
      fadeColor={colors.pink}
      fadeInsets={{ top: insets.top, bottom: insets.bottom }}
      contentStyle={[styles.group, { paddingTop: barRoom, paddingBottom: barRoom }]}
    >
      <View style={{ height: above }} />
      <Image source={logo} style={styles.logo} testID="app-logo" accessibilityIgnoresInvertColors />
      <AppText bold style={styles.title} onLayout={titleHeight.onLayout}>
        {localizations.appTitle}
      </AppText>
    </FitOrScroll>
  );
}

/** The title's height: one line at the font scale at first, then as laid out (it may wrap). */
function useTitleHeight() {
  const scale = Math.min(useFontScale(), largestFontScale);
  const [measured, setMeasured] = useState<number>();
  return {
    value: measured ?? styles.title.lineHeight * scale,
    onLayout: (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height),
  };
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.pink },
  group: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  logo: { width: 200, height: 200 },
  title: { color: titleColor, fontSize: 35, lineHeight: 60, textAlign: 'center' },
});
