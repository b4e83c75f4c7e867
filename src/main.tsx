import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { loadFontsBeforeIntro } from '@/early_fetches';
import { offerStartupRetry, openRootGate, useRootGate } from '@/root_gate';
import { lazyAbout, lazyChallenge, lazyHome } from '@/screens/lazy_screens';
import { SplashScreen } from '@/screens/splash/splash_screen';
import { App, type RootStackParamList } from '@/shared/app';
import { debugLog } from '@/shared/debug_log';
import { appTexts } from '@/shared/localization/app_texts';
import { Locale } from '@/shared/localization/locale';
import { lookupAppLocalizations } from '@/shared/localization/lookup_app_localizations';
import { colors } from '@/shared/presentation/color/palette';
import { FailureNotice } from '@/shared/presentation/failure_notice';
import { launchScreen } from '@/shared/presentation/launch_screen';
import type { LazyScreen } from '@/shared/presentation/lazy_screen';
import { useReducedMotion } from '@/shared/presentation/reduced_motion';
import { rootLinking } from '@/shared/presentation/root_linking';
import { withErrorBoundary } from '@/shared/presentation/screen_error_boundary';
import { rootNavigationTheme } from '@/shared/presentation/theme';
import { fontWaitMs } from '@/shared/rules';
import {
  appServices,
  type AppServices,
  installAppServices,
  ServicesProvider,
} from '@/shared/services';
import { runStartup } from '@/startup';

import { createAppServices } from './app_services';

const RootStack = createNativeStackNavigator<RootStackParamList>();

// A screen that fails to draw offers the way back to the home screen; the intro
// frame (which holds the home screen) offers to draw itself again.
// A screen whose code could not be loaded fetches it again on its next draw.
const backToHome = (screen: LazyScreen<object>) => ({
  label: appTexts.backToHome,
  run: () => {
    screen.retry();
    if (App.navigatorKey.isReady() && App.navigatorKey.canGoBack()) {
      App.navigatorKey.dispatch(StackActions.popToTop());
    }
  },
});
const GuardedSplash = withErrorBoundary(SplashScreen, 'intro', {
  label: appTexts.tryAgain,
  run: lazyHome.retry,
});
const GuardedChallenge = withErrorBoundary(
  lazyChallenge.Screen,
  'question',
  backToHome(lazyChallenge),
);
const GuardedAbout = withErrorBoundary(lazyAbout.Screen, 'about', backToHome(lazyAbout));

// Arabic is the only language of the root: every device language resolves to it.
const rootLocale = new Locale('ar');

/**
 * The screens keep clear of the window's left and right insets (a side cutout or a
 * taskbar in landscape); the pink runs on into them.
 */
function SideInsets({ children }: { children: ReactNode }) {
  const { left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.fill, styles.pink, { paddingLeft: left, paddingRight: right }]}>
      {children}
    </View>
  );
}

export function MyApp({ services }: { services: AppServices }) {
  useState(() => App.attachRootScope({ catalogue: lookupAppLocalizations(rootLocale) }));
  // With reduced motion a screen takes the place of another without a transition.
  const still = useReducedMotion();
  return (
    <ServicesProvider services={services}>
      <GestureHandlerRootView style={styles.fill}>
        {/* The insets known at launch, so the first frame is laid out clear of the bars. */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          {/* Light icons on the pink that runs under the bar. */}
          <StatusBar barStyle="light-content" />
          <NavigationContainer
            ref={App.navigatorKey}
            theme={rootNavigationTheme}
            linking={rootLinking}
            onReady={launchScreen.release}
            documentTitle={{ enabled: false }}
          >
            <SideInsets>
              <RootStack.Navigator
                initialRouteName="Splash"
                screenOptions={{ headerShown: false, animation: still ? 'none' : 'default' }}
              >
                <RootStack.Screen name="Splash" component={GuardedSplash} />
                <RootStack.Screen name="Challenge" component={GuardedChallenge} />
                <RootStack.Screen name="About" component={GuardedAbout} />
              </RootStack.Navigator>
            </SideInsets>
          </NavigationContainer>
          <services.adsSdk.Overlay />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ServicesProvider>
  );
}

/**
 * The registered root: nothing of ours until start-up hands over MyApp, but the
 * error screen while start-up waits for the player to try again.
 */
export function Root() {
  const gate = useRootGate();
  if (gate === 'open') return <MyApp services={appServices()} />;
  if (gate === 'waiting') return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <FailureNotice recover={{ label: appTexts.tryAgain, run: gate.retry }} />
    </SafeAreaProvider>
  );
}

export function main(): Promise<void> {
  // The one object graph of the run; the static accessors read this one too.
  const services = installAppServices(createAppServices());
  return runStartup(
    {
      bindToolkit: launchScreen.hold,
      startAds: () => services.adsSdk.start(),
      // The launch screen stays up (a while at most) for the intro's font; on
      // Android for every font, so the home screen's icons draw at its first frame.
      loadFonts: loadFontsBeforeIntro,
      loadDeck: () => services.deck.loadQuestionsFromAsset(),
      offerRetry: (error) => {
        debugLog(`Start-up: ${error.message}; the player may try again`);
        // The error screen takes the launch screen's place.
        launchScreen.release();
        return offerStartupRetry();
      },
      restoreSession: () => services.session.start(),
      showRoot: openRootGate,
      setUpAudio: () => services.setUpAudio(),
      delay: (ms) => new Promise((done) => setTimeout(done, ms)),
    },
    fontWaitMs,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, pink: { backgroundColor: colors.pink } });
