// The whole app on the Android module graph: Android scales every text by the
// font size setting, up to the cap a text names. Every text of every screen
// names one no larger than the largest setting, and the texts in fixed boxes
// name the smaller caps those boxes hold.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/my_app';
import { App } from '@/shared/app';
import { arabicTexts } from '@/shared/localization/app_localizations_ar';
import { appTexts } from '@/shared/localization/app_texts';
import { TapBursts } from '@/shared/presentation/tap_bursts';
import { introMs } from '@/shared/rules';
import { type AppServices, installAppServices } from '@/shared/services';

import { createAppServices } from './app_services';

let services: AppServices;
beforeAll(async () => {
  services = installAppServices(createAppServices());
  await services.deck.loadQuestionsFromAsset();
  await services.session.start();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Taps read the test's clock: the steps below are taps of their own, not one burst.
  services = installAppServices({ ...services, taps: new TapBursts(() => Date.now()) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

const settle = () => act(() => jest.advanceTimersByTime(600));

/** Every text drawn now, screens kept under the top one included. */
const texts = () => screen.queryAllByText(/[\s\S]/, { includeHiddenElements: true });

type DrawnText = ReturnType<typeof texts>[number];

/** Icons are glyphs of a fixed size: their font never scales. */
const isIcon = (text: DrawnText) => text.props.allowFontScaling === false;

const capOf = (text: string | RegExp) =>
  screen.getByText(text, { includeHiddenElements: true }).props.maxFontSizeMultiplier;

/** The app from the intro through home, drawer, about, a question and its sheet. */
async function visitEveryScreen(visit: (name: string) => void) {
  await render(<MyApp services={services} />);
  visit('intro');
  await act(() => jest.advanceTimersByTime(introMs + 100));
  visit('home');
  await fireEvent.press(screen.getByRole('button', { name: appTexts.openMenu }));
  await settle();
  visit('drawer');
  await fireEvent.press(screen.getByRole('button', { name: arabicTexts.aboutApp }));
  await settle();
  visit('about');
  await act(() => App.navigatorKey.goBack());
  await fireEvent.press(screen.getByRole('button', { name: arabicTexts.startChallenge }));
  await settle();
  visit('question');
  const wrong = services.session.currentQuestion.expectedAnswer
    ? appTexts.answerFalse
    : appTexts.answerTrue;
  await fireEvent.press(screen.getByRole('button', { name: wrong }));
  await settle();
  visit('sheet');
}

describe('text under the font size setting', () => {
  it('every text grows with it, up to a cap no larger than the largest setting', async () => {
    const unbounded: string[] = [];
    await visitEveryScreen((name) => {
      for (const text of texts().filter((text) => !isIcon(text))) {
        const cap: unknown = text.props.maxFontSizeMultiplier;
        // 0, null or none: no cap at all; below 1: the text could not grow.
        if (typeof cap !== 'number' || cap < 1 || cap > 2) {
          unbounded.push(`${name}: "${String(text.props.children)}" has cap ${String(cap)}`);
        }
      }
    });
    expect(unbounded).toEqual([]);
  });

  it.each([
    {
      name: 'the countdown figure stays inside its ring',
      screenName: 'question',
      text: /^\d+$/,
      atMost: 1.3,
    },
    {
      name: "the drawer's header fits the drawer's width",
      screenName: 'drawer',
      text: arabicTexts.drawerTitleLine1,
      atMost: 1.5,
    },
    {
      name: 'the start label pulses within a narrow window',
      screenName: 'home',
      text: arabicTexts.startChallenge,
      atMost: 1.5,
    },
  ])('$name', async ({ screenName, text, atMost }) => {
    const caps: Record<string, unknown> = {};
    await visitEveryScreen((name) => {
      if (name === screenName) caps[name] = capOf(text);
    });
    expect(caps[screenName]).toBeGreaterThan(1);
    expect(caps[screenName]).toBeLessThanOrEqual(atMost);
  });
});
