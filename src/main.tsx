import { useEffect, useLayoutEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { loadIntroAssets } from '@/early_fetches';
import { offerStartupRetry, openRootGate, useRootGate } from '@/root_gate';
import { preloadHomeAssets } from '@/screens/home/home_assets';
import { preloadScreensAfterIntro } from '@/screens/lazy_screens';
import { IntroFace } from '@/screens/splash/intro_face';
import { debugLog } from '@/shared/debug_log';
import { appTexts } from '@/shared/localization/app_texts';
import { attachRootCatalogue } from '@/shared/localization/root_catalogue';
import { SideInsets } from '@/shared/presentation/component/side_insets';
import { FailureNotice } from '@/shared/presentation/failure_notice';
import { afterNextFrame } from '@/shared/presentation/frame_clock';
import { launchScreen } from '@/shared/presentation/launch_screen';
import { fontWaitMs } from '@/shared/rules';
import { appServices, type AppServices, installAppServices } from '@/shared/services';
import { runStartup } from '@/startup';

import { createAppServices } from './app_services';

import type { MyApp as MyAppComponent } from './my_app';

// The root's navigation and the screens' frames: their modules run only once
// the intro's first frame is up, so that frame waits for none of their code.
const loadMyApp = (): typeof MyAppComponent =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- its modules run only now
  (require('./my_app') as { MyApp: typeof MyAppComponent }).MyApp;

/**
 * Start-up's hand-over: the intro's face as the app's first frame, in place of
 * the launch screen; a frame later the app's root, whose intro draws the same.
 */
function OpenRoot({ services }: { services: AppServices }) {
  // The face reads the root's catalogue before the root exists.
  useState(attachRootCatalogue);
  const [shownAt] = useState(() => performance.now());
  const [App, setApp] = useState<typeof MyAppComponent>();
  // Before the browser paints the face: the frame that shows it is the first
  // without the launch screen, never one with neither.
  useLayoutEffect(() => launchScreen.release(), []);
  useEffect(() => {
    return afterNextFrame(() => {
      setApp(() => loadMyApp());
      // The code of the screens after the intro, and the home screen's fonts and
      // picture, come in while the intro is on show.
      preloadScreensAfterIntro();
      preloadHomeAssets();
    });
  }, []);
  if (App) return <App services={services} introShownAt={shownAt} />;
  return (
    <SideInsets>
      <IntroFace />
    </SideInsets>
  );
}

/**
 * The registered root: nothing of ours until start-up hands over to the intro,
 * but the error screen while start-up waits for the player to try again.
 *
 * One insets provider over all of it, there from the start: on the web a
 * provider with no insets known draws nothing until it has measured them, a
 * commit later. This one measures while start-up still waits, so the face
 * draws in its first commit, and the root's own provider, inside it, starts
 * from its insets, so the hand-over from the face to the root draws no frame
 * without the intro.
 */
export function Root() {
  const gate = useRootGate();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {gate === 'open' ? (
        <OpenRoot services={appServices()} />
      ) : gate === 'waiting' ? null : (
        <FailureNotice recover={{ label: appTexts.tryAgain, run: gate.retry }} />
      )}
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
      // The launch screen stays up (a while at most) for the intro's font and
      // logo; on Android for every font, so the home screen's icons draw at once.
      loadFonts: loadIntroAssets,
      loadDeck: () => services.deck.loadQuestionsFromAsset(),
      offerRetry: (error) => {
        debugLog(`Start-up: ${error.message}; the player may try again`);
        // The error screen takes the launch screen's place.
        launchScreen.release();
        return offerStartupRetry();
      },
      restoreSession: async () => {
        // Side by side: each read is a round trip to the store.
        await Promise.all([services.session.start(), services.playerSettings.start()]);
      },
      showRoot: openRootGate,
      setUpAudio: () => services.setUpAudio(),
      delay: (ms) => new Promise((done) => setTimeout(done, ms)),
    },
    fontWaitMs,
  );
}
