// The question screens and the AdMob adapter together on the Android graph:
// which screen asks for an interstitial, and how each way an ad ends moves on.
import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AdEventType, AdsConsent, InterstitialAd } from 'react-native-google-mobile-ads';

import { App } from '@/shared/app';
import { AppLocalizationsAr } from '@/shared/localization/app_localizations_ar';
import { appTexts } from '@/shared/localization/app_texts';
import { adReturnGraceMs, celebrationMs } from '@/shared/rules';
import { drivenAppState } from '@/test_support/app_state_events';
import { statementJson } from '@/test_support/deck_builders';
import { renderWithServices, testServices } from '@/test_support/render_with_services';

import { ChallengeScreen } from './challenge_screen';

/**
 * The view these tests have of an ad instance from the library's test double. emit plays the part
 * of the native side by firing an event at the listeners, showBehaviour picks how show() ends, and
 * destroyed tells whether the ad was let go.
 */
type DoubleAd = InterstitialAd & {
  emit(type: AdEventType, payload?: unknown): void;
  showBehaviour: 'resolve' | 'throw' | 'reject';
  destroyed: boolean;
};
/**
 * The double keeps a list of the ads built from it, which the library's own types do not declare,
 * hence the cast through unknown. The newest ad is last, so the tests take the end of the list.
 */
const created = () => (InterstitialAd as unknown as { created: DoubleAd[] }).created;

const Stack = createNativeStackNavigator();
/** The home screen under the questions, which this file does not look at. */
const Nothing = () => null;

beforeAll(() => App.attachRootScope({ catalogue: new AppLocalizationsAr() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue({ canRequestAds: true } as never);
});

afterEach(() => jest.useRealTimers());

/** The question screens from a stored ad counter, on a deck of true statements; `screens` counts each one shown. */
async function playFrom(counter: number) {
  // The deck holds only true statements because a right answer to a true one moves on by timer,
  // while a right answer to a false one opens the sheet and waits for a press. The counter is
  // handed over as stored text, so the session starts from it.
  const services = await testServices({
    statements: [1, 2, 3, 4].map((n) => statementJson(n, true)),
    stored: { interstitialAdCounter: String(counter) },
  });
  // The ads side is started before rendering, since a screen may ask for its ad as soon as its
  // flow is created.
  await services.adsSdk.start();
  const screens = new Set<string>();
  // A replaced screen gets a new route key, so the size of the set is the number of screens shown.
  // The starting state brings no state change, so onReady enters the first screen under a fixed
  // name.
  const track = (state: NavigationState | undefined) =>
    state?.routes.forEach((route) => screens.add(route.key));
  await renderWithServices(
    <NavigationContainer onStateChange={track} onReady={() => screens.add('first')}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Challenge" component={ChallengeScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    services,
  );
  // The baseline is taken after the first render, so requests() counts the ads created from here
  // on, whatever the list held before.
  const requestsBefore = created().length;
  await act(() => jest.advanceTimersByTime(10));
  return {
    services,
    /** Screens shown so far, the first included. */
    shown: () => screens.size,
    requests: () => created().length - requestsBefore,
    // Pressing the right answer counts it at once; the move itself waits for celebrationMs, so the
    // clock is advanced by just that much.
    async answerRight() {
      await fireEvent.press(screen.getByRole('button', { name: appTexts.answerTrue }));
      await act(() => jest.advanceTimersByTime(celebrationMs));
    },
    async wait(ms: number) {
      await act(() => jest.advanceTimersByTime(ms));
    },
  };
}

describe('which question screen asks for an interstitial', () => {
  it('one request per eight moves, made on the seventh, and the eighth move shows its ad', async () => {
    const play = await playFrom(5);
    expect(play.requests()).toBe(0); // the counter at 5: the sixth move
    await play.answerRight();
    expect(play.requests()).toBe(1); // the seventh asks ahead for the eighth
    created().at(-1)!.emit(AdEventType.LOADED);
    await play.answerRight();
    expect(play.requests()).toBe(1); // the eighth finds it loaded
    await play.answerRight();
    expect(play.shown()).toBe(3); // the ad covers the eighth move
    await act(() => created().at(-1)!.emit(AdEventType.CLOSED));
    expect(play.shown()).toBe(4);
  });

  it('a load slower than a whole question still shows at the eighth move', async () => {
    const play = await playFrom(6); // its screen asks ahead as it opens
    const [ad] = created().slice(-1);
    await play.answerRight();
    await play.wait(5000); // well into the eighth screen's question, with no ad yet
    ad!.emit(AdEventType.LOADED);
    await play.answerRight();
    expect(play.shown()).toBe(2); // the ad covers the eighth move
    expect(play.requests()).toBe(0); // and no second request was made
  });

  it.each([
    { name: 'loaded: the move shows it, and the next screen follows its close', load: true },
    { name: 'not loaded: the move goes on at once', load: false },
  ])('the eighth move, its ad $name', async ({ load }) => {
    // With the counter at 7 the first screen is already the eighth move, so the last ad created is
    // the one it asked for.
    const play = await playFrom(7);
    const [ad] = created().slice(-1);
    if (load) ad!.emit(AdEventType.LOADED);
    await play.answerRight();
    // A loaded ad holds the move back, so one screen has been shown; without an ad the flow
    // replaces the screen right away, which makes two.
    expect(play.shown()).toBe(load ? 1 : 2);
    // The counter is updated before the flow looks for an ad, so it wraps from 7 to 0 whether or
    // not one was shown.
    expect(play.services.session.interstitialCounter).toBe(0);
    if (load) {
      await act(() => ad!.emit(AdEventType.CLOSED));
      expect(play.shown()).toBe(2);
    }
  });
});

describe('the eighth move after the player left and came back', () => {
  it('a question left during its 2 s wait and started again still shows the ad at the eighth move', async () => {
    const services = await testServices({
      statements: [1, 2, 3, 4].map((n) => statementJson(n, true)),
      stored: { interstitialAdCounter: '6' },
    });
    await services.adsSdk.start();
    const navigation = createNavigationContainerRef<ParamListBase>();
    const questions = new Set<string>();
    const track = (state: NavigationState | undefined) =>
      state?.routes.forEach((route) => route.name === 'Challenge' && questions.add(route.key));
    await renderWithServices(
      <NavigationContainer ref={navigation} onStateChange={track}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Nothing} />
          <Stack.Screen name="Challenge" component={ChallengeScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      services,
    );
    const start = () => act(() => navigation.navigate('Challenge'));
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    await start(); // the seventh move's screen asks for the eighth's ad
    await wait(10);
    const ad = created().at(-1)!;
    ad.emit(AdEventType.LOADED);
    const show = jest.spyOn(ad, 'show');
    await fireEvent.press(screen.getByRole('button', { name: appTexts.answerTrue }));
    await act(() => navigation.goBack()); // back during the 2 s wait
    await start(); // a new screen, made while the counter still says 6
    await wait(celebrationMs); // the old screen's wait: the seventh move
    expect(services.session.interstitialCounter).toBe(7);

    await fireEvent.press(screen.getByRole('button', { name: appTexts.answerTrue }));
    await wait(celebrationMs);
    expect(show).toHaveBeenCalledTimes(1);
    expect(questions.size).toBe(2);
  });
});

describe('however a shown interstitial ends, the quiz moves on once', () => {
  it.each([
    {
      name: 'the player closes it',
      end: (ad: DoubleAd) => ad.emit(AdEventType.CLOSED),
    },
    {
      name: 'it fails to show',
      end: (ad: DoubleAd) => ad.emit(AdEventType.ERROR, new Error('not ready')),
    },
    {
      name: 'the app comes back without it',
      // Neither CLOSED nor ERROR is emitted here: the return to the foreground, followed by
      // adReturnGraceMs, has to be enough to move the quiz on.
      end: (_ad: DoubleAd, appState: ReturnType<typeof drivenAppState>) => {
        appState.move('background');
        appState.move('active');
        jest.advanceTimersByTime(adReturnGraceMs);
      },
    },
  ])('$name', async ({ end }) => {
    const appState = drivenAppState();
    const play = await playFrom(7);
    const ad = created().at(-1)!;
    ad.emit(AdEventType.LOADED);
    await play.answerRight();
    expect(play.shown()).toBe(1);

    await act(() => end(ad, appState));
    expect(play.shown()).toBe(2);
    // Whatever else arrives late, there is no second move.
    await act(() => {
      // The endings are now repeated after the move. A second replacement would add a route key
      // and raise shown() to 3.
      ad.emit(AdEventType.CLOSED);
      ad.emit(AdEventType.ERROR, new Error('late'));
      appState.move('background');
      appState.move('active');
    });
    // The second return to the foreground could start another grace period, so it is given time to
    // run out before counting again.
    await play.wait(adReturnGraceMs);

    expect(play.shown()).toBe(2);
    expect(ad.destroyed).toBe(true);
  });

  it('a show that throws moves on once', async () => {
    const play = await playFrom(7);
    const ad = created().at(-1)!;
    ad.emit(AdEventType.LOADED);
    // Set after loading and before the answer, so the ad counts as ready and fails only when it is
    // shown.
    ad.showBehaviour = 'throw';
    await play.answerRight();
    await act(() => ad.emit(AdEventType.ERROR, new Error('late')));
    expect(play.shown()).toBe(2);
  });
});
