/*
 * Renders the question screen on a native stack with test services and drives it with presses,
 * back calls and a faked clock, checking what is drawn, said, sounded, vibrated and counted. Many
 * checks rest on elapsed time, so tests that step the clock switch to fake timers before rendering
 * and then advance it inside act. Results are read from two sides: the rendered tree, and the
 * session, whose counts and index change in the same turn as the answer. Two helpers, openQuestion
 * and answerWrongly, bring a screen to a known state and hand back what is needed to go on.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, Vibration } from 'react-native';

import { App } from '@/shared/app';
import { ScreenSounds, type SoundLayer } from '@/shared/core/sound/screen_sounds';
import { AppLocalizationsAr } from '@/shared/localization/app_localizations_ar';
import { appTexts } from '@/shared/localization/app_texts';
import { colors } from '@/shared/presentation/color/palette';
import type { AppIcon } from '@/shared/presentation/component/app_icon';
import type { AppServices } from '@/shared/services';
import { drivenAppState } from '@/test_support/app_state_events';
import { renderWithServices, testServices } from '@/test_support/render_with_services';
import { shownIcon, shownIconIn } from '@/test_support/shown_icon';

import { ChallengeScreen } from './challenge_screen';

const Stack = createNativeStackNavigator();

/** The question screen alone on a stack. */
const renderChallenge = (services: AppServices) =>
  renderWithServices(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Challenge" component={ChallengeScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    services,
  );

// Attached once, ahead of the first test. The score line and the next-challenge button are looked
// up below by literal Arabic text, so those checks depend on this catalogue.
beforeAll(() => App.attachRootScope({ catalogue: new AppLocalizationsAr() }));

describe('ChallengeScreen', () => {
  it('draws the statement and the score once, and does not redraw while the ring runs', async () => {
    jest.useFakeTimers();
    const services = await testServices();
    const { session } = services;
    // The screen reads the score each time it draws: the count of reads is the count of draws.
    const scoreReads = jest.spyOn(session, 'calculateScore');
    await renderChallenge(services);
    expect(screen.getByText(session.currentQuestion.questionText)).toBeTruthy();
    expect(screen.getByText('عدد النقاط: 0.00')).toBeTruthy();
    // The baseline is taken after the first draw, however many reads that took, so the later
    // comparison asks for no further read rather than for a fixed number.
    const drawsAtStart = scoreReads.mock.calls.length;
    // The extra 50 ms puts the clock just past a whole second, so the figure has already changed
    // to 6 when it is read.
    await act(() => jest.advanceTimersByTime(3050));
    expect(screen.getByLabelText('6')).toBeTruthy(); // the ring has been ticking
    expect(scoreReads.mock.calls.length).toBe(drawsAtStart);
    jest.useRealTimers();
  });
});

describe('the answer buttons', () => {
  it.each<{ name: string; label: string; icon: AppIcon; color: string }>([
    {
      name: 'true: a green check',
      label: appTexts.answerTrue,
      icon: { name: 'check' },
      color: colors.green,
    },
    {
      name: 'false: a pink cross with round ends',
      label: appTexts.answerFalse,
      icon: { family: 'drawn', name: 'round-cross' },
      color: colors.pink,
    },
  ])('$name, 45 across', async ({ label, icon, color }) => {
    const services = await testServices();
    await renderChallenge(services);
    // Both sides go through the same kind of description, so a change of glyph, colour or the size
    // of 45 fails the row. The button is found by its accessible name, which checks the label too.
    expect(shownIconIn(screen.getByRole('button', { name: label }))).toEqual(
      shownIcon(icon, color, 45),
    );
  });
});

describe('the question screen and screen readers', () => {
  async function renderQuestion() {
    const services = await testServices();
    await renderChallenge(services);
    return services;
  }

  it('sends TalkBack to the statement when the screen arrives', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await renderQuestion();
    // Only the last event matters: earlier ones are allowed, but focus has to end on the
    // statement. The view and the event name are compared as a pair.
    const [target, event] = focus.mock.calls.at(-1)!;
    expect([(target as unknown as { props: { testID?: string } }).props.testID, event]).toEqual([
      'question-text',
      'focus',
    ]);
  });

  it.each([
    {
      name: 'a right answer to a true statement, which opens no sheet',
      label: appTexts.answerTrue,
      said: appTexts.outcomeRight,
    },
    { name: 'a wrong answer', label: appTexts.answerFalse, said: appTexts.outcomeWrong },
  ])('has TalkBack say the outcome of $name', async ({ label, said }) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The first statement of the test deck is true.
    await renderQuestion();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // The nested array asks for exactly one call with exactly one argument, so an outcome
    // announced twice fails as surely as a wrong text.
    expect(announce.mock.calls).toEqual([[said]]);
    // Spying again on a method that is still spied returns the same mock with its old calls, so it
    // is restored here to let the next row count from zero.
    announce.mockRestore();
  });

  it('hides the screen behind the sheet from screen readers while it is open', async () => {
    jest.useFakeTimers();
    const { session } = await renderQuestion();
    // A function, so that each use reads the current props. Hidden elements are included because
    // the view being looked for is itself hidden once the sheet opens, and the query could then
    // miss it.
    const behind = () => screen.getByTestId('behind-sheet', { includeHiddenElements: true }).props;
    expect(behind().importantForAccessibility).toBe('auto');
    // Picks the button that contradicts the statement: a true statement gives the false button. A
    // wrong answer opens the sheet whatever the statement is, while a right one does so only for a
    // false statement.
    const wrong = session.currentQuestion.expectedAnswer
      ? appTexts.answerFalse
      : appTexts.answerTrue;
    await fireEvent.press(screen.getByRole('button', { name: wrong }));
    // Two props because the platforms differ: importantForAccessibility is what Android reads,
    // accessibilityElementsHidden is the iOS one.
    expect(behind()).toEqual(
      expect.objectContaining({
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      }),
    );
    jest.useRealTimers();
  });
});

/** The question screen on a stack, its sounds recorded by name, with the page's frames and timers faked. */
async function openQuestion() {
  jest.useFakeTimers();
  const sounds: string[] = [];
  // Stands in for the audio layer and keeps one ordered list: a play adds the path, a stop adds
  // "stop" and the path, a release adds nothing. An exact match on the list therefore also shows
  // that nothing was stopped.
  const layer: SoundLayer = {
    warmUp: () => {},
    playFromAssets: (path) => {
      sounds.push(path);
      return { started: Promise.resolve(), stop: () => sounds.push(`stop ${path}`), release() {} };
    },
  };
  // Builds a new ScreenSounds per call, all over the one layer, so sounds from a following
  // question screen would land in the same list.
  const screenSounds = () => new ScreenSounds(() => Promise.resolve(layer));
  const services = await testServices({ overrides: { screenSounds } });
  await renderChallenge(services);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const figure = () => screen.getByTestId('countdown').props.accessibilityLabel as string;
  return { session: services.session, sounds, wait, figure };
}

describe('ChallengeScreen while the app is away', () => {
  afterEach(() => jest.useRealTimers());

  type DrivenAppState = ReturnType<typeof drivenAppState>;
  // The activity paused (home, another app), or only its window's focus taken (the
  // notification shade, a call's heads-up, a dialog over the app), as Android reports them.
  const ways = [
    {
      name: 'in the background',
      leave: (appState: DrivenAppState) => appState.moveTo('background'),
      back: (appState: DrivenAppState) => appState.moveTo('active'),
    },
    {
      name: 'behind the notification shade',
      leave: (appState: DrivenAppState) => appState.moveFocus('blur'),
      back: (appState: DrivenAppState) => appState.moveFocus('focus'),
    },
  ];

  it.each(ways)(
    '$name: holds the question: no tick, sound, vibration or timeout away, then goes on from there',
    async ({ leave, back }) => {
      const appState = drivenAppState();
      const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
      const q = await openQuestion();
      await q.wait(2500);
      expect(q.figure()).toBe('7');

      await leave(appState);
      // Far longer than a whole question: if time away counted, the question would have timed out
      // here and the figure, the wrong count and the sheet would all show it.
      await q.wait(30_000);
      expect([q.figure(), q.session.wrongCount, q.sounds]).toEqual(['7', 0, []]);
      expect(vibrate).not.toHaveBeenCalled();
      expect(screen.queryByTestId('correct-answer-sheet')).toBeNull();

      await back(appState);
      // The time away adds nothing, so the question has run 2500 + 1000 = 3500 ms and shows 6.
      await q.wait(1000);
      expect(q.figure()).toBe('6');
      // Now 6500 ms of running time: three seconds are left, the tick on which the flow plays the
      // countdown sound.
      await q.wait(3000);
      expect(q.sounds).toEqual(['sound/simple_countdown.wav']);
      // 6500 + 2600 = 9100 ms, by which the report of zero seconds left has arrived. The flow
      // counts that as a wrong answer and opens the sheet.
      await q.wait(2600);
      expect(q.session.wrongCount).toBe(1);
      expect(vibrate).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('correct-answer-sheet')).toBeTruthy();
    },
  );

  it.each(ways)(
    '$name: holds the wait after a right answer, and moves on once back',
    async ({ leave, back }) => {
      const appState = drivenAppState();
      const q = await openQuestion();
      // A precondition: a right answer waits before moving on only when the statement is true. For
      // a false one the sheet would open instead and there would be no wait to hold.
      expect(q.session.currentQuestion.expectedAnswer).toBe(true);
      await fireEvent.press(screen.getByRole('button', { name: appTexts.answerTrue }));
      await q.wait(1500);

      await leave(appState);
      await q.wait(60_000);
      expect(screen.getByText('question 1')).toBeTruthy();

      await back(appState);
      // Brackets the 2 s wait: 1500 + 400 = 1900 ms is still short of it, and the next 200 ms make
      // 2100 and pass it. The minute away counts for nothing.
      await q.wait(400);
      expect(screen.getByText('question 1')).toBeTruthy();
      await q.wait(200);
      expect(screen.getByText('question 2')).toBeTruthy();
      expect(q.session.correctCount).toBe(1);
    },
  );
});

/** What lies under the question screen. */
function HomeStub() {
  return <Text>home</Text>;
}

describe('back with the sheet open', () => {
  afterEach(() => jest.useRealTimers());

  /** The question screen over a home stub, answered wrongly so the sheet is up. */
  async function answerWrongly() {
    jest.useFakeTimers();
    const services = await testServices();
    const { session } = services;
    const navigation = createNavigationContainerRef<ParamListBase>();
    await renderWithServices(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeStub} />
          <Stack.Screen name="Challenge" component={ChallengeScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      services,
    );
    await act(() => navigation.navigate('Challenge'));
    // Has to be read before the press: answering moves the session on in the same turn, after
    // which currentQuestion is already the next statement.
    const asked = session.currentQuestion;
    // The first statement of the test deck is true: the cross is wrong.
    await fireEvent.press(screen.getByRole('button', { name: appTexts.answerFalse }));
    expect(screen.getByTestId('correct-answer-sheet')).toBeTruthy();
    return { session, navigation, asked };
  }

  it('closes only the sheet; the next back leaves, and the statement stays counted once', async () => {
    const { session, navigation, asked } = await answerWrongly();

    await act(() => navigation.goBack());

    expect(screen.queryByTestId('correct-answer-sheet')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Challenge');
    // Still the statement it asked, though the place has moved past it.
    expect(screen.getByText(asked.questionText)).toBeTruthy();
    // The index went from 0 to 1 at the answer, not at the sheet's button. The same pair is
    // expected after leaving, so neither back may count or move again.
    expect([session.wrongCount, session.questionIndex]).toEqual([1, 1]);

    await act(() => navigation.goBack());

    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect([session.wrongCount, session.questionIndex]).toEqual([1, 1]);
  });

  it("leaves the sheet's way on in place of the spent answers, which goes to the next statement", async () => {
    const { session, navigation, asked } = await answerWrongly();

    await act(() => navigation.goBack());

    expect(screen.queryByRole('button', { name: appTexts.answerTrue })).toBeNull();
    expect(screen.queryByRole('button', { name: appTexts.answerFalse })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'التحدي التالي' }));
    await act(() => jest.advanceTimersByTime(100));

    // The route name alone proves little, since a fresh screen of the same name replaces the old
    // one. The change of statement is what shows the move.
    expect(navigation.getCurrentRoute()?.name).toBe('Challenge');
    expect(screen.queryByText(asked.questionText)).toBeNull();
    expect(screen.getByText(session.currentQuestion.questionText)).toBeTruthy();
    // Going on leaves the index at 1, because the answer had already moved it; a second move here
    // would skip a statement.
    expect([session.wrongCount, session.questionIndex]).toEqual([1, 1]);
  });
});

describe("the player's switches on the question screen", () => {
  afterEach(() => jest.useRealTimers());

  // Names the button that gives the wanted result. For a false statement, a right answer gives
  // false === true, so the false button; a wrong one gives false === false, so the true button.
  const answerTexts = (expected: boolean, right: boolean) =>
    expected === right ? appTexts.answerTrue : appTexts.answerFalse;

  /**
   * A whole round, each outcome on a fresh question screen: the countdown sound
   * at «3», a right answer, a wrong one, and a timeout. Counts the audio players
   * made (expo-audio's own constructor) and the vibrations asked for.
   */
  async function playRound(stored: Record<string, string>) {
    jest.useFakeTimers();
    // Takes the mocked module itself, so that the spy sits on the object that code importing
    // expo-audio receives.
    const audio = jest.requireMock('expo-audio') as { createAudioPlayer: () => unknown };
    const players = jest.spyOn(audio, 'createAudioPlayer');
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    for (const outcome of ['right', 'wrong', 'timeout'] as const) {
      const services = await testServices({ stored });
      const { unmount } = await renderChallenge(services);
      await wait(7100); // past half time and past «3»
      const { expectedAnswer } = services.session.currentQuestion;
      // 7100 + 3000 = 10100 ms with no press, enough for the question to run out.
      if (outcome === 'timeout') await wait(3000);
      else {
        await fireEvent.press(
          screen.getByRole('button', {
            name: answerTexts(expectedAnswer, outcome === 'right'),
          }),
        );
      }
      // Outlasts the 2 s wait after a right answer, so the move to the next screen falls inside
      // the round, with about 500 ms left over for the new question.
      await wait(2500);
      await unmount();
    }
    return { players: players.mock.calls.length, vibrations: vibrate.mock.calls.length };
  }

  it.each<{ name: string; stored: Record<string, string>; sounds: boolean; vibrations: number }>([
    {
      name: 'both on: players for every sound, a vibration on every question',
      stored: {},
      sounds: true,
      vibrations: 3,
    },
    {
      name: 'sounds off: not one player made',
      stored: { soundsOn: '0' },
      sounds: false,
      vibrations: 3,
    },
    {
      name: 'vibration off: no vibration asked for, the sounds as ever',
      stored: { vibrationOn: '0' },
      sounds: true,
      vibrations: 0,
    },
  ])('$name', async ({ stored, sounds, vibrations }) => {
    const round = await playRound(stored);
    // Players are checked only for some or none, as their number depends on how sounds are
    // prepared. Vibrations are exact: three questions, one each.
    expect(round.players > 0).toBe(sounds);
    expect(round.vibrations).toBe(vibrations);
  });

  it('a switch turned off while the question runs holds from that moment', async () => {
    jest.useFakeTimers();
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    const services = await testServices();
    await renderChallenge(services);
    await act(() => jest.advanceTimersByTime(2000));
    // Changed on the running screen, with no new render by the test, at 2 s and before the
    // vibration is due. The question then runs on to 6 s, so a setting read once at the start
    // would fail here.
    await act(() => services.playerSettings.set('vibration', false));
    await act(() => jest.advanceTimersByTime(4000));
    expect(vibrate).not.toHaveBeenCalled();
  });
});
