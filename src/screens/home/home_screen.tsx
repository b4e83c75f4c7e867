import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appStateActivity } from '@/shared/core/app_activity';
import { appTexts } from '@/shared/localization/app_texts';
import { localizations } from '@/shared/localization/localizations';
import { AdType } from '@/shared/presentation/ads/ads_manager';
import { colors } from '@/shared/presentation/color/palette';
import { AppBar, AppBarButton } from '@/shared/presentation/component/app_bar';
import { AppText } from '@/shared/presentation/component/app_text';
import { BannerAdWidget } from '@/shared/presentation/component/banner_ad_widget';
import { useConfetti } from '@/shared/presentation/component/confetti/use_confetti';
import { FitOrScroll } from '@/shared/presentation/component/fit_or_scroll';
import type { IconButtonHandle } from '@/shared/presentation/component/icon_button';
import { hiddenFromScreenReaders } from '@/shared/presentation/hidden_from_screen_readers';
import { navigate } from '@/shared/presentation/navigate_to';
import { useWhiteUnderNavigationBar } from '@/shared/presentation/navigation_bar_icons';
import { useOnce } from '@/shared/presentation/use_once';
import { homeBurstMs } from '@/shared/rules';
import { useServices } from '@/shared/services';

import { AnimatedButton } from './animated_button';
import { cup } from './home_assets';
import { SideDrawer } from './side_drawer';
import { useRootScreenFocused } from './use_root_screen_focused';

import type { LegacyPanGesture } from 'react-native-gesture-handler';

const Drawer = createDrawerNavigator();

/**
 * Focus goes back to the menu button once the drawer it opened has closed, and
 * once a screen opened from the drawer has gone: not to the page's body.
 */
function useFocusReturn(drawerOpen: boolean, covered: boolean) {
  const menuButton = useRef<IconButtonHandle>(null);
  const was = useRef({ drawerOpen, covered });
  useEffect(() => {
    const before = was.current;
    if ((before.drawerOpen && !drawerOpen) || (before.covered && !covered)) {
      menuButton.current?.focus();
    }
    was.current = { drawerOpen, covered };
  }, [drawerOpen, covered]);
  return menuButton;
}

// A consent ask that failed is made again only here, with no question under way:
// its form is a dialog, which would otherwise open over the running countdown.
function useConsentRetry(inFront: boolean) {
  const { ads } = useServices();
  useEffect(() => {
    if (!inFront) return;
    if (appStateActivity.isActive()) ads.askConsentAgainIfDue();
    const watch = appStateActivity.onChange((active) => {
      if (active) ads.askConsentAgainIfDue();
    });
    return () => watch.remove();
  }, [inFront, ads]);
}

// The question slides in over the home screen in well under this.
const coverTransitionMs = 500;

/**
 * Whether the home screen's confetti is drawn: not once a question covers it, so the
 * start press's burst ends with the question's arrival rather than falling on unseen.
 */
function useConfettiUncovered(covered: boolean): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setHidden(true), coverTransitionMs);
    return () => {
      clearTimeout(timer);
      setHidden(false);
    };
  }, [covered]);
  return !hidden;
}

function HomeContent() {
  const navigation = useNavigation();
  const confetti = useConfetti(homeBurstMs);
  // A screen pushed over the home screen on the root stack pauses the pulse.
  const introFocused = useIsFocused();
  const covered = !useRootScreenFocused('Splash');
  const visible = !covered && introFocused;
  const confettiShown = useConfettiUncovered(covered);
  useConsentRetry(visible);
  const drawerOpen = useDrawerStatus() === 'open';
  useWhiteUnderNavigationBar(drawerOpen);
  const menuButton = useFocusReturn(drawerOpen, covered);
  const { bottom } = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const wide = width > height;
  useOnce(() => {
    // Once the screen has been laid out and drawn: the burst then does not
    // compete with the mount for the same frames.
    const idle = requestIdleCallback(() => confetti.controller.play(), { timeout: 300 });
    return () => cancelIdleCallback(idle);
  });

  return (
    // Behind an open drawer the screen is out of reach of Tab and screen readers.
    <View style={styles.screen} {...hiddenFromScreenReaders(drawerOpen)}>
      <AppBar
        leading={
          <AppBarButton
            ref={menuButton}
            reachable={!drawerOpen}
            icon="menu"
            label={appTexts.openMenu}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          />
        }
      />
      <View style={styles.body}>
        {/* The start button stays in sight; above it the rest scrolls where it must. */}
        <FitOrScroll
          fadeColor={colors.pink}
          contentStyle={styles.column}
          footer={
            <AnimatedButton
              text={localizations.startChallenge}
              paused={!visible}
              reachable={!drawerOpen}
              onPressed={() => {
                confetti.controller.play();
                navigate('Challenge');
              }}
            />
          }
          footerStyle={[styles.footer, { paddingBottom: startButtonGapFor(height) + bottom }]}
        >
          <BannerAdWidget adType={AdType.homeBanner} />
          {/* Wider than tall, the cup stands beside the name, not above the button. */}
          <View style={wide ? styles.side : styles.stack}>
            <AppText bold style={styles.title}>
              {localizations.appTitle}
            </AppText>
            <Image
              source={cup}
              style={wide ? { width: cupSizeFor(height), height: cupSizeFor(height) } : styles.cup}
              accessibilityIgnoresInvertColors
            />
          </View>
        </FitOrScroll>
        {confettiShown && confetti.layer}
      </View>
    </View>
  );
}

// The home screen and its side drawer, on the left. The menu button opens it; the
// left edge belongs to the system's back gesture, so no swipe from it opens the
// drawer, while a swipe still closes the open one.
export function HomeScreen() {
  return (
    <Drawer.Navigator
      drawerContent={({ navigation }) => <SideDrawer navigation={navigation} />}
      screenOptions={({ navigation }) => ({
        headerShown: false,
        drawerPosition: 'left',
        overlayAccessibilityLabel: appTexts.closeMenu,
        swipeEnabled: getDrawerStatusFromState(navigation.getState()) === 'open',
        configureGestureHandler: nameDrawerSwipe,
      })}
    >
      <Drawer.Screen name="HomeContent" component={HomeContent} />
    </Drawer.Navigator>
  );
}

/** The drawer's swipe, as tests find it. */
export const drawerSwipeTestId = 'drawer-swipe';

// The drawer's types name Gesture Handler 3's PanGesture; what it hands over is
// the Gesture.Pan() builder.
const nameDrawerSwipe = <Gesture,>(gesture: Gesture): Gesture =>
  (gesture as unknown as LegacyPanGesture).withTestId(drawerSwipeTestId) as unknown as Gesture;

// Room under the start button, above the navigation bar, for its pulse to grow
// into; a short window keeps only what the pulse needs.
const startButtonGapFor = (windowHeight: number) => (windowHeight < 500 ? 16 : 48);
// The cup beside the name gives way to a short window, down to a small picture.
const cupSizeFor = (windowHeight: number) => Math.max(100, Math.min(250, windowHeight - 300));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pink },
  body: { flex: 1 },
  column: { alignItems: 'center' },
  title: {
    color: colors.white,
    fontSize: 40,
    lineHeight: 72,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  cup: { width: 250, height: 250 },
  stack: { alignItems: 'center' },
  // The right-to-left reading order puts the name on the right, the cup beside it.
  side: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', paddingTop: 16 },
});
