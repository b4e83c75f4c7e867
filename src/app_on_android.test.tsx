// The whole app on the Android module graph: what the system back key does on
// each screen and in each state, and the home screen's pulse while covered.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { MyApp } from '@/my_app';
import { drawerSwipeTestId } from '@/screens/home/home_screen';
import { App } from '@/shared/app';
import { arabicTexts } from '@/shared/localization/app_localizations_ar';
import { appTexts } from '@/shared/localization/app_texts';
import { introMs } from '@/shared/rules';
import { type AppServices, installAppServices } from '@/shared/services';
import { drivenAppState } from '@/test_support/app_state_events';
import { navigationBarDouble } from '@/test_support/expo_navigation_bar_double';
import { drivenReducedMotion } from '@/test_support/reduced_motion_setting';

import { createAppServices } from './app_services';

let services: AppServices;
beforeAll(async () => {
  // The app's own graph (shipped deck, AsyncStorage's in-memory double), as start-up builds it.
  services = installAppServices(createAppServices());
  await services.deck.loadQuestionsFromAsset();
  await services.session.start();
});

let exitApp: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

const rootRoutes = () => App.navigatorKey.getRootState()?.routes.map((route) => route.name);

async function pressBack() {
  await act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));
}

async function launchToHome() {
  await render(<MyApp services={services} />);
  await act(() => jest.advanceTimersByTime(introMs + 100));
  expect(screen.getByRole('button', { name: arabicTexts.startChallenge })).toBeTruthy();
}

async function startChallenge() {
  await fireEvent.press(screen.getByRole('button', { name: arabicTexts.startChallenge }));
  await act(() => jest.advanceTimersByTime(500));
  expect(rootRoutes()).toEqual(['Splash', 'Challenge']);
}

// The pulse is a declared animation: its play state is a style of the pulsing view.
const pulseState = () =>
  (
    StyleSheet.flatten(
      screen.getByTestId('pulse', { includeHiddenElements: true }).props.style,
    ) as {
      animationPlayState?: string;
    }
  ).animationPlayState;

describe('the back key on Android', () => {
  it('leaves the app from the intro', async () => {
    await render(<MyApp services={services} />);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the app from the home screen', async () => {
    await launchToHome();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes an open drawer, and only then leaves', async () => {
    await launchToHome();
    await fireEvent.press(screen.getByRole('button', { name: appTexts.openMenu }));
    await act(() => jest.advanceTimersByTime(500));
    await pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(500));
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the question screen', open: startChallenge },
    {
      name: 'the about screen',
      open: async () => {
        await act(() => {
          App.navigatorKey.navigate('About');
        });
        await act(() => jest.advanceTimersByTime(500));
      },
    },
    {
      name: 'the settings screen, opened from the drawer',
      open: async () => {
        await fireEvent.press(screen.getByRole('button', { name: appTexts.openMenu }));
        await act(() => jest.advanceTimersByTime(500));
        await fireEvent.press(screen.getByRole('button', { name: arabicTexts.settings }));
        await act(() => jest.advanceTimersByTime(500));
        expect(rootRoutes()).toEqual(['Splash', 'Settings']);
        expect(screen.getByRole('switch', { name: arabicTexts.sounds })).toBeTruthy();
      },
    },
  ])('goes from $name back to the home screen, not out of the app', async ({ open }) => {
    await launchToHome();
    await open();
    await pressBack();
    await act(() => jest.advanceTimersByTime(500));
    expect(rootRoutes()).toEqual(['Splash']);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('the back key after several questions', () => {
  it('goes from the fourth question straight back to the home screen', async () => {
    await launchToHome();
    await startChallenge();
    const firstKey = App.navigatorKey.getCurrentRoute()?.key;
    for (let move = 0; move < 3; move += 1) {
      const shown = services.session.currentQuestion;
      // A wrong answer opens the sheet on any statement; its button moves on.
      await fireEvent.press(
        screen.getByRole('button', {
          name: shown.expectedAnswer ? appTexts.answerFalse : appTexts.answerTrue,
        }),
      );
      await act(() => jest.advanceTimersByTime(500));
      await fireEvent.press(screen.getByRole('button', { name: arabicTexts.nextChallenge }));
      await act(() => jest.advanceTimersByTime(500));
    }
    expect(rootRoutes()).toEqual(['Splash', 'Challenge']);
    expect(App.navigatorKey.getCurrentRoute()?.key).not.toBe(firstKey);

    await pressBack();
    await act(() => jest.advanceTimersByTime(500));
    expect(rootRoutes()).toEqual(['Splash']);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('the home screen while covered', () => {
  it('stands its pulse still under a pushed screen and lets it go on after', async () => {
    await launchToHome();
    expect(pulseState()).toBe('running');

    await act(() => {
      App.navigatorKey.navigate('About');
    });
    expect(pulseState()).toBe('paused');
    await act(() => App.navigatorKey.goBack());
    expect(pulseState()).toBe('running');

    await startChallenge();
    expect(pulseState()).toBe('paused');
    await act(() => App.navigatorKey.goBack());
    expect(pulseState()).toBe('running');
  });
});

describe('the drawer and the system back gesture', () => {
  const swipe = (translationX: number) => [
    { state: State.BEGAN, translationX: 0, velocityX: 0, x: 5 },
    { state: State.ACTIVE, translationX: translationX / 2, velocityX: translationX * 5, x: 5 },
    { state: State.END, translationX, velocityX: translationX * 5, x: 5 },
  ];
  const drawerSwipe = () => getByGestureTestId(drawerSwipeTestId);

  it('claims no swipe while the drawer is closed: the left edge is the system back gesture', async () => {
    await launchToHome();
    expect(drawerSwipe().config.enabled).toBe(false);
  });

  it('opens from the menu button, and a swipe to the left closes it', async () => {
    await launchToHome();
    await fireEvent.press(screen.getByRole('button', { name: appTexts.openMenu }));
    await act(() => jest.advanceTimersByTime(500));
    expect(drawerSwipe().config.enabled).toBe(true);

    await act(() => fireGestureHandler(drawerSwipe(), swipe(-250)));
    await act(() => jest.advanceTimersByTime(500));

    expect(drawerSwipe().config.enabled).toBe(false);
  });
});

describe('reduced motion', () => {
  // What the home screen moves for show: the pulse (a declared animation) and the confetti layer.
  const decoration = () => ({
    pulse: Boolean(
      (
        StyleSheet.flatten(
          screen.getByTestId('pulse', { includeHiddenElements: true }).props.style,
        ) as { animationName?: unknown } | undefined
      )?.animationName,
    ),
    confetti: screen.queryAllByTestId('confetti', { includeHiddenElements: true }).length > 0,
  });

  it.each([
    { name: 'off', reduced: false, moving: true },
    { name: 'on', reduced: true, moving: false },
  ])('set $name at launch: the home screen pulses and bursts only without it', async (row) => {
    drivenReducedMotion(row.reduced);
    await launchToHome();

    expect(decoration()).toEqual({ pulse: row.moving, confetti: row.moving });
  });

  it('is followed when the player changes it while the app runs, both ways', async () => {
    const setting = drivenReducedMotion(false);
    await launchToHome();

    await setting.change(true);
    expect(decoration()).toEqual({ pulse: false, confetti: false });

    await setting.change(false);
    expect(decoration()).toEqual({ pulse: true, confetti: true });
  });
});

describe('a consent ask that failed', () => {
  it('is made again on the home screen, never over a question the player comes back to', async () => {
    const appState = drivenAppState();
    const askAgain = jest.spyOn(services.adsSdk, 'askConsentAgainIfDue');
    await launchToHome();
    expect(askAgain).toHaveBeenCalledTimes(1);
    await startChallenge();
    await appState.moveFocus('blur'); // the notification shade over the question
    await appState.moveFocus('focus');
    expect(askAgain).toHaveBeenCalledTimes(1);
    await pressBack();
    await act(() => jest.advanceTimersByTime(500));
    expect(askAgain).toHaveBeenCalledTimes(2);
  });
});

describe('the navigation bar icons', () => {
  // The double of expo-navigation-bar records the styles asked for, as its Android
  // module applies them to the activity's window and the sheet's dialog window.
  it('are dark while white lies under the bar (the open drawer, the sheet), light over pink', async () => {
    await launchToHome();
    expect(navigationBarDouble.iconsDark).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: appTexts.openMenu }));
    await act(() => jest.advanceTimersByTime(500));
    expect(navigationBarDouble.iconsDark).toBe(true);
    await pressBack();
    await act(() => jest.advanceTimersByTime(500));
    expect(navigationBarDouble.iconsDark).toBe(false);

    await startChallenge();
    const wrong = services.session.currentQuestion.expectedAnswer
      ? appTexts.answerFalse
      : appTexts.answerTrue;
    await fireEvent.press(screen.getByRole('button', { name: wrong }));
    await act(() => jest.advanceTimersByTime(500));
    expect(navigationBarDouble.iconsDark).toBe(true);
    await pressBack(); // closes the sheet
    await act(() => jest.advanceTimersByTime(500));
    expect(navigationBarDouble.iconsDark).toBe(false);
  });
});

describe("the home screen's confetti", () => {
  const layers = () => screen.queryAllByTestId('confetti', { includeHiddenElements: true }).length;

  it('stops once the question covers the home screen, and is back with the home screen', async () => {
    await launchToHome();
    expect(layers()).toBe(1);
    await startChallenge(); // the start press's burst, then the question's arrival
    expect(layers()).toBe(1); // the question's own layer only
    await pressBack();
    await act(() => jest.advanceTimersByTime(500));
    expect(layers()).toBe(1);
    expect(rootRoutes()).toEqual(['Splash']);
  });
});

describe('the intro stack under reduced motion', () => {
  /** The transition every screen of both native stacks is given (the drawer's screens have none). */
  function screenAnimations(): string[] {
    const found: string[] = [];
    const walk = (node: unknown): void => {
      if (Array.isArray(node)) return node.forEach(walk);
      if (!node || typeof node !== 'object') return;
      const { type, props, children } = node as {
        type: string;
        props: { stackAnimation?: string };
        children: unknown[] | null;
      };
      if (type === 'RNSScreen' && props.stackAnimation) found.push(props.stackAnimation);
      (children ?? []).forEach(walk);
    };
    walk(screen.toJSON());
    return found;
  }

  it.each([
    { name: 'on: the home screen takes the intro’s place still', reduced: true, expected: 'none' },
    { name: 'off: with the default transition', reduced: false, expected: 'default' },
  ])('$name, as the root stack’s screens do', async ({ reduced, expected }) => {
    drivenReducedMotion(reduced);
    await launchToHome();
    const animations = screenAnimations();
    expect(animations.length).toBeGreaterThanOrEqual(2); // the root's intro frame and the home screen
    expect(new Set(animations)).toEqual(new Set([expected]));
  });
});

describe('a side cutout in landscape', () => {
  type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
  /** Whether a view padded by the side insets holds `label` (an accessibility label), within `testID`. */
  function paddedAround(label: string, left: number, right: number, testID?: string): boolean {
    const holds = (node: Node | string): boolean =>
      typeof node !== 'string' &&
      (node.props.accessibilityLabel === label || (node.children ?? []).some(holds));
    const search = (node: Node | string): boolean => {
      if (typeof node === 'string') return false;
      // A scrolling column is padded through its content container.
      const style = StyleSheet.flatten(
        (node.props.contentContainerStyle ?? node.props.style) as never,
      ) as { paddingLeft?: number; paddingRight?: number } | undefined;
      if (style?.paddingLeft === left && style.paddingRight === right && holds(node)) return true;
      return (node.children ?? []).some(search);
    };
    // The sheet's modal is a window of its own on a phone: it is searched alone.
    const root = testID
      ? screen.getByTestId(testID, { includeHiddenElements: true })
      : (screen.toJSON() as unknown as Node);
    return search(root as unknown as Node);
  }

  it('keeps the screens and the sheet clear of the left and right insets', async () => {
    // The insets a phone reports in landscape with its cutout on the left.
    const { insets } = jest.requireMock<{
      initialWindowMetrics: { insets: Record<string, number> };
    }>('react-native-safe-area-context').initialWindowMetrics;
    Object.assign(insets, { left: 48, right: 24 });
    try {
      await launchToHome();
      expect(paddedAround(appTexts.openMenu, 48, 24)).toBe(true);
      await startChallenge();
      const wrong = services.session.currentQuestion.expectedAnswer
        ? appTexts.answerFalse
        : appTexts.answerTrue;
      expect(paddedAround(wrong, 48, 24)).toBe(true);
      await fireEvent.press(screen.getByRole('button', { name: wrong }));
      await act(() => jest.advanceTimersByTime(500));
      expect(paddedAround(arabicTexts.nextChallenge, 48, 24, 'correct-answer-sheet')).toBe(true);
    } finally {
      Object.assign(insets, { left: 0, right: 0 });
    }
  });
});

describe('a text-size change in Settings', () => {
  // The activity takes the change itself (plugins/android_config_changes.js, checked by
  // npm run check:android); React Native then sends the new window metrics, as here.
  it('keeps the running question, its time and its place; only the metrics change', async () => {
    await launchToHome();
    await startChallenge();
    const question = App.navigatorKey.getCurrentRoute()?.key;
    await act(() => jest.advanceTimersByTime(3000));
    const figure = () => screen.getByTestId('countdown').props.accessibilityLabel as string;
    const before = figure();
    const window = Dimensions.get('window');
    await act(() => Dimensions.set({ window: { ...window, fontScale: 1.6 }, screen: window }));
    try {
      expect(App.navigatorKey.getCurrentRoute()?.key).toBe(question);
      expect(figure()).toBe(before);
      await act(() => jest.advanceTimersByTime(1000));
      expect(Number(figure())).toBe(Number(before) - 1);
    } finally {
      await act(() => Dimensions.set({ window, screen: window }));
    }
  });
});
