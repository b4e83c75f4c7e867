import { useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localizations } from '@/shared/localization/localizations';
import { HexColor, cssColor } from '@/shared/presentation/color/hex_color';
import { colors } from '@/shared/presentation/color/palette';
import { AppText } from '@/shared/presentation/component/app_text';
import { DirectionView } from '@/shared/presentation/component/direction_view';
import { FitOrScroll } from '@/shared/presentation/component/fit_or_scroll';
import { largestFontScale, useFontScale } from '@/shared/presentation/text_scale';

import { introLogo } from './intro_assets';

const titleColor = cssColor(HexColor.fromHex('#F6DCCD'));

/**
 * What the intro shows: the logo and the name on pink, left to right. Drawn by
 * the intro screen, and by start-up as the app's first frame, before the
 * navigation that holds the intro screen exists.
 */
export function IntroFace() {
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
    <DirectionView direction="ltr" style={styles.frame}>
      <FitOrScroll
        style={styles.screen}
        fadeColor={colors.pink}
        fadeInsets={{ top: insets.top, bottom: insets.bottom }}
        contentStyle={[styles.group, { paddingTop: barRoom, paddingBottom: barRoom }]}
      >
        <View style={{ height: above }} />
        <Image
          source={introLogo}
          style={styles.logo}
          testID="app-logo"
          accessibilityIgnoresInvertColors
        />
        <AppText bold style={styles.title} onLayout={titleHeight.onLayout}>
          {localizations.appTitle}
        </AppText>
      </FitOrScroll>
    </DirectionView>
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
  frame: { flex: 1 },
  screen: { backgroundColor: colors.pink },
  group: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  logo: { width: 200, height: 200 },
  title: { color: titleColor, fontSize: 35, lineHeight: 60, textAlign: 'center' },
});
