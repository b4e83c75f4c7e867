import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyAbout, lazyChallenge, lazyHome, lazySettings } from '@/screens/lazy_screens';
import { IntroShownAt } from '@/screens/splash/intro_shown_at';
import { SplashScreen } from '@/screens/splash/splash_screen';
import { App, type RootStackParamList } from '@/shared/app';
import { appTexts } from '@/shared/localization/app_texts';
import { attachRootCatalogue } from '@/shared/localization/root_catalogue';
import { SideInsets } from '@/shared/presentation/component/side_insets';
import { launchScreen } from '@/shared/presentation/launch_screen';
import type { LazyScreen } from '@/shared/presentation/lazy_screen';
import { useReducedMotion } from '@/shared/presentation/reduced_motion';
import { rootLinking } from '@/shared/presentation/root_linking';
import { withErrorBoundary } from '@/shared/presentation/screen_error_boundary';
import { rootNavigationTheme } from '@/shared/presentation/theme';
import { type AppServices, ServicesProvider } from '@/shared/services';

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
const GuardedSettings = withErrorBoundary(
  lazySettings.Screen,
  'settings',
  backToHome(lazySettings),
);

/** The app's root: `introShownAt` is when the intro's face first showed, if before this. */
export function MyApp({
  services,
  introShownAt,
}: {
  services: AppServices;
  introShownAt?: number;
}) {
  useState(attachRootCatalogue);
  // With reduced motion a screen takes the place of another without a transition.
  const still = useReducedMotion();
  return (
    <ServicesProvider services={services}>
      <IntroShownAt value={introShownAt ?? null}>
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
                  <RootStack.Screen name="Settings" component={GuardedSettings} />
                </RootStack.Navigator>
              </SideInsets>
            </NavigationContainer>
            <services.adsSdk.Overlay />
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </IntroShownAt>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
