import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, deck, sharedBrowser, type Statement } from './harness';
import { aboutButtonLabels, QuizApp } from './quiz_app';
import { cutLines, inViewUnscrolled, reach, reachAll } from './reach';
import { barSets, type Bars, screenshotWithBars, simulateSystemBars } from './system_bars';
import { arabicTexts } from '../src/shared/localization/app_localizations_ar';
import { appTexts } from '../src/shared/localization/app_texts';
import { interstitialEveryMoves } from '../src/shared/rules';
import { phone } from '../tools/browser/phones';
import { seedStore } from '../tools/browser/progress_store';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

/** The index of the deck's statement with the longest `field`, read from the deck file as it stands. */
function longest(field: keyof Pick<Statement, 'question' | 'correct_answer'>): number {
  let found = 0;
  deck.forEach((entry, index) => {
    if (entry[field].length > deck[found]![field].length) found = index;
  });
  return found;
}

const longestStatement = longest('question');
const longestAnswer = longest('correct_answer');

// The start button pulses up to this scale.
const pulsePeak = 1.2;
// The chunk of the screens after the intro: refused, it brings up the error screen.
const screensChunk = /after_intro-[0-9a-f]+\.js$/;

export interface WindowSize {
  name: string;
  profile: BrowserContextOptions;
}

export interface Run {
  browser: Browser;
  url: string;
  window: WindowSize;
  bars: Bars;
  fontScale: number;
}

/** A fresh context at the window's size, with the bars, the store seeded, the app launched. */
async function launch(run: Run, seed: Record<string, string>, before?: (page: Page) => unknown) {
  const context = await run.browser.newContext(run.window.profile);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await simulateSystemBars(context, page, run.bars);
  await before?.(page);
  await page.goto(`${run.url}/__seed`);
  await seedStore(page, seed);
  const quiz = new QuizApp(page);
  await quiz.launch(run.url, `?fontScale=${run.fontScale}`);
  return { context, page, quiz, errors };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Back to the top of every scrolling box, as a screen first shows. */
const scrollToTop = (page: Page) =>
  page.evaluate(() => {
    document.querySelectorAll('*').forEach((node) => (node.scrollTop = 0));
  });

/** Whether any box of the page stands scrolled from its top. */
const scrolledAway = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*')).some((node) => node.scrollTop > 0),
  );

/** Three-button navigation: the tallest navigation bar. */
export const threeButton = barSets.find((bars) => bars.name === 'three-button')!;

/**
 * Plays every screen at one window size, bar set and font scale, with the
 * deck's longest statement and its longest answer text, and lists every
 * control that cannot be reached and every text that is cut. Screenshots land
 * in test-results/ as `<prefix>-<screen>.png`.
 */
export async function problemsOnEveryScreen(run: Run, prefix: string): Promise<string[]> {
  const problems: string[] = [];
  const note = (screen: string, found: string[]) =>
    problems.push(...found.map((problem) => `${screen}: ${problem}`));

  // The intro, home, drawer, about, the longest statement, its sheet and an interstitial.
  {
    const { context, page, quiz, errors } = await launch(run, {
      current_question_index: String(longestStatement),
      interstitialAdCounter: String(interstitialEveryMoves - 1),
    });
    const shot = (screen: string) => screenshotWithBars(page, run.bars, `${prefix}-${screen}`);
    try {
      await quiz.settleLayout();
      note('intro', await cutLines(page, run.bars));
      await shot('intro');

      await quiz.passIntro();
      await quiz.tick(1500);
      await quiz.settleLayout();
      await shot('home');
      note('home', await cutLines(page, run.bars));
      note('home', await inViewUnscrolled(page, run.bars, 'start button', quiz.startButton));
      note('home', await reach(page, run.bars, 'start button', quiz.startButton, pulsePeak));
      note('home', await reach(page, run.bars, 'menu button', quiz.menuButton));
      await scrollToTop(page);

      await quiz.menuButton.click();
      await quiz.tick(600);
      await page.waitForTimeout(400); // the drawer slides on the browser's own clock
      await quiz.settleLayout();
      await shot('drawer');
      note('drawer', await cutLines(page, run.bars));
      note(
        'drawer',
        await reachAll(page, run.bars, {
          suggestion: button(page, arabicTexts.suggestion),
          about: button(page, arabicTexts.aboutApp),
        }),
      );
      await button(page, arabicTexts.aboutApp).click();

      await page.getByTestId('app-version').filter({ hasText: '(' }).waitFor();
      await quiz.settleLayout();
      await shot('about');
      note('about', await cutLines(page, run.bars));
      note(
        'about',
        await reachAll(
          page,
          run.bars,
          Object.fromEntries(
            [...aboutButtonLabels, appTexts.back].map((label) => [label, button(page, label)]),
          ),
        ),
      );
      await quiz.backButton.click();

      await reach(page, run.bars, 'start button', quiz.startButton, pulsePeak);
      await quiz.startChallenge();
      await quiz.expectQuestion(deck[longestStatement]!.question);
      await quiz.tick(500); // the interstitial for this screen loads
      await quiz.settleLayout();
      await shot('question');
      if (await scrolledAway(page))
        note('question', ['opens scrolled away from the ring and the ad']);
      note('question', await cutLines(page, run.bars));
      for (const [name, control] of [
        ['true button', quiz.trueButton],
        ['false button', quiz.falseButton],
      ] as const) {
        note('question', await inViewUnscrolled(page, run.bars, name, control));
      }
      note(
        'question',
        await reachAll(page, run.bars, {
          back: quiz.backButton,
          'true button': quiz.trueButton,
          'false button': quiz.falseButton,
        }),
      );
      const wrong = deck[longestStatement]!.expected_answer ? quiz.falseButton : quiz.trueButton;
      await wrong.click();
      await quiz.sheet.waitFor();
      await quiz.tick(1600); // the face has turned
      await page.waitForTimeout(500); // the sheet slides up on the browser's own clock
      await quiz.settleLayout();
      await shot('sheet');
      note('sheet', await cutLines(page, run.bars, quiz.sheet));
      note(
        'sheet',
        await inViewUnscrolled(page, run.bars, 'next button', quiz.nextChallengeButton),
      );
      note('sheet', await reach(page, run.bars, 'next button', quiz.nextChallengeButton));
      await quiz.nextChallengeButton.click();

      await quiz.interstitial.waitFor();
      await quiz.sheet.waitFor({ state: 'detached' }); // it slides away over the ad
      await quiz.settleLayout();
      await shot('interstitial');
      note('interstitial', await cutLines(page, run.bars, quiz.interstitial));
      note('interstitial', await reach(page, run.bars, 'close', button(page, appTexts.closeAd)));
      await button(page, appTexts.closeAd).click();
      await quiz.expectQuestion(deck[longestStatement + 1]?.question ?? deck[0]!.question);
      note('errors', errors);
    } finally {
      await context.close();
    }
  }

  // The longest answer text on its sheet.
  {
    const { context, page, quiz, errors } = await launch(run, {
      current_question_index: String(longestAnswer),
    });
    try {
      await quiz.passIntro();
      await quiz.startChallenge();
      const wrong = deck[longestAnswer]!.expected_answer ? quiz.falseButton : quiz.trueButton;
      await wrong.click();
      await quiz.sheet.waitFor();
      await page.getByText(deck[longestAnswer]!.correct_answer).waitFor();
      await quiz.tick(1600);
      await page.waitForTimeout(500);
      await quiz.settleLayout();
      await screenshotWithBars(page, run.bars, `${prefix}-sheet-longest-answer`);
      note('sheet with the longest answer', await cutLines(page, run.bars, quiz.sheet));
      note(
        'sheet with the longest answer',
        await inViewUnscrolled(page, run.bars, 'next button', quiz.nextChallengeButton),
      );
      note(
        'sheet with the longest answer',
        await reach(page, run.bars, 'next button', quiz.nextChallengeButton),
      );
      await quiz.nextChallengeButton.click();
      await quiz.expectQuestion(deck[longestAnswer + 1]?.question ?? deck[0]!.question);
      note('errors', errors);
    } finally {
      await context.close();
    }
  }

  // The error screen, when the screens' code cannot be loaded.
  {
    const { context, page, quiz } = await launch(run, {}, (page) =>
      page.route(screensChunk, (route) => route.abort()),
    );
    try {
      await quiz.passIntroTime();
      await quiz.tickUntil(page.getByText(appTexts.screenFailed));
      await quiz.settleLayout();
      await screenshotWithBars(page, run.bars, `${prefix}-error`);
      note('error screen', await cutLines(page, run.bars));
      note(
        'error screen',
        await reach(page, run.bars, 'try again', button(page, appTexts.tryAgain)),
      );
    } finally {
      await context.close();
    }
  }
  return problems;
}

const touchWindow = (width: number, height: number): WindowSize => ({
  name: `${width}x${height}`,
  // One device pixel to the dp: the layout does not depend on it, and the pictures stay small.
  profile: { viewport: { width, height }, deviceScaleFactor: 1, hasTouch: true, isMobile: true },
});

/**
 * A large phone, landscape, split screen, tablets, and the smallest window the
 * layout is made for.
 */
export const windows: readonly WindowSize[] = [
  { name: '412x915', profile: phone },
  touchWindow(915, 412),
  touchWindow(412, 360),
  touchWindow(600, 960),
  touchWindow(1280, 800),
  touchWindow(320, 320),
];

/** Every screen in every window of `windows`, at one font scale: a file of its own runs beside the others. */
export function describeWindowSizes(fontScale: number): void {
  const app = sharedBrowser();
  describe(`landscape, split screen and tablets at font scale ${fontScale}`, () => {
    for (const window of windows) {
      it(`${window.name}: every control reached, no line cut`, async () => {
        const problems = await problemsOnEveryScreen(
          { browser: app.browser(), url: app.url(), window, bars: threeButton, fontScale },
          `window-${window.name}-${fontScale}`,
        );
        assert.deepEqual(problems, []);
      });
    }
  });
}
