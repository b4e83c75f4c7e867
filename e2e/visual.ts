import { strict as assert } from 'node:assert';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

import { threeButton } from './every_screen';
import { collectErrors, deck, sharedBrowser, shotsDir } from './harness';
import { QuizApp } from './quiz_app';
import { simulateSystemBars } from './system_bars';
import { arabicTexts } from '../src/shared/localization/app_localizations_ar';
import { appTexts } from '../src/shared/localization/app_texts';
import { interstitialEveryMoves } from '../src/shared/rules';
import { seedStore } from '../tools/browser/progress_store';

import type { BrowserContextOptions, Page } from 'playwright-core';

/** Committed pictures of every screen and state, one folder per window and font scale. */
export const baselinesDir = join(__dirname, 'baselines');
const diffsDir = join(shotsDir, 'visual');
// `npm run visual:renew` draws them afresh instead of comparing.
const renewing = process.env.RENEW_BASELINES === '1';
// Colour distance under which two pixels count as the same (pixelmatch's scale, 0 to 1),
// and how many may differ: a changed size, colour or place moves hundreds.
const pixelThreshold = 0.1;
const differingPixelsAllowed = 20;

/** Problems with `png` against its baseline; on a mismatch the picture and a diff land in test-results/visual/. */
function compare(name: string, png: Buffer): string[] {
  const file = join(baselinesDir, `${name}.png`);
  if (renewing) {
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, png);
    return [];
  }
  let expected: PNG;
  try {
    expected = PNG.sync.read(readFileSync(file));
  } catch {
    return [`${name}: no baseline at ${file} (npm run visual:renew draws them)`];
  }
  const actual = PNG.sync.read(png);
  const flat = name.replaceAll('/', '-');
  mkdirSync(diffsDir, { recursive: true });
  if (actual.width !== expected.width || actual.height !== expected.height) {
    writeFileSync(join(diffsDir, `${flat}-actual.png`), png);
    return [
      `${name}: ${actual.width}×${actual.height}, the baseline is ${expected.width}×${expected.height}`,
    ];
  }
  const diff = new PNG({ width: actual.width, height: actual.height });
  const differing = pixelmatch(expected.data, actual.data, diff.data, actual.width, actual.height, {
    threshold: pixelThreshold,
  });
  if (differing <= differingPixelsAllowed) {
    // What an earlier run left of a mismatch no longer stands.
    for (const kind of ['actual', 'diff'])
      rmSync(join(diffsDir, `${flat}-${kind}.png`), { force: true });
    return [];
  }
  writeFileSync(join(diffsDir, `${flat}-actual.png`), png);
  writeFileSync(join(diffsDir, `${flat}-diff.png`), PNG.sync.write(diff));
  return [`${name}: ${differing} pixels differ (test-results/visual/${flat}-diff.png)`];
}

/**
 * A picture of the page once what runs on the browser's own clock (a slide)
 * has come to rest: the page's clock stands still, and CSS animations are
 * drawn at their end (the pulse at its start).
 */
async function restingScreenshot(page: Page): Promise<Buffer> {
  let last = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(100);
    const next = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the page did not come to rest within 2 s');
}

/** Math.random made a seeded one before the app's code runs: the confetti falls the same way each time. */
async function seedRandom(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let state = 20260101;
    Math.random = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
}

/**
 * Where the walk starts: the deck's longest statement, when one of the two after
 * it is false (a right answer to it opens the sheet); else the first such place.
 */
function walkStart(): number {
  const fits = (index: number) =>
    index + 2 < deck.length &&
    (!deck[index + 1]!.expected_answer || !deck[index + 2]!.expected_answer);
  const longest = deck.reduce(
    (found, entry, index) => (entry.question.length > deck[found]!.question.length ? index : found),
    0,
  );
  return fits(longest) ? longest : deck.findIndex((_, index) => fits(index));
}

// The chunk of the screens after the intro: refused, it brings up the error screen.
const screensChunk = /after_intro-[0-9a-f]+\.js$/;

export interface VisualRun {
  name: string;
  profile: BrowserContextOptions;
  fontScale: number;
}

/** Plays every screen and state at one window size and font scale, comparing each picture with its baseline. */
async function walkEveryScreen(browser: ReturnType<typeof sharedBrowser>, run: VisualRun) {
  const problems: string[] = [];
  const folder = `${run.name}@${run.fontScale}`;
  const open = async (seed: Record<string, string>, before?: (page: Page) => Promise<unknown>) => {
    const context = await browser.browser().newContext({ ...run.profile, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await simulateSystemBars(context, page, threeButton);
    await seedRandom(page);
    await before?.(page);
    await page.goto(`${browser.url()}/__seed`);
    await seedStore(page, seed);
    const quiz = new QuizApp(page);
    return { context, page, quiz, errors };
  };
  const shot = async (page: Page, state: string) =>
    problems.push(...compare(`${folder}/${state}`, await restingScreenshot(page)));

  const start = walkStart();
  {
    const { context, page, quiz, errors } = await open({
      current_question_index: String(start),
      interstitialAdCounter: String(interstitialEveryMoves - 3),
    });
    try {
      await quiz.launch(browser.url(), `?fontScale=${run.fontScale}`);
      await quiz.settleLayout();
      await shot(page, 'intro');

      await quiz.passIntro();
      // The home screen's burst starts when the browser is idle, on its own clock: the
      // picture is taken once it has fallen away.
      await quiz.tick(8000);
      await shot(page, 'home');

      await quiz.menuButton.click();
      await quiz.tick(600);
      await shot(page, 'drawer');

      await page.getByRole('button', { name: arabicTexts.aboutApp }).click();
      await page.getByTestId('app-version').filter({ hasText: '(' }).waitFor();
      await quiz.settleLayout();
      await shot(page, 'about');
      await quiz.backButton.click();

      await quiz.tick(600);
      await quiz.menuButton.click();
      await quiz.tick(600);
      await page.getByRole('button', { name: arabicTexts.settings }).click();
      await page.getByRole('switch', { name: arabicTexts.sounds }).waitFor();
      await quiz.settleLayout();
      await shot(page, 'settings');
      await quiz.backButton.click();

      await quiz.startChallenge();
      await quiz.settleLayout(500); // half a second into the countdown
      await shot(page, 'question-start');
      await quiz.tick(7500);
      await shot(page, 'question-2s-left');
      await quiz.tick(2100);
      await quiz.sheet.waitFor();
      await quiz.tick(1600); // the face has turned
      await quiz.settleLayout();
      await shot(page, 'sheet-timeout');
      await quiz.nextChallengeButton.click();

      // The next two: the first false one answered rightly (so the sheet explains), the other wrongly.
      let rightShown = false;
      for (const index of [start + 1, start + 2]) {
        await quiz.expectQuestion(deck[index]!.question);
        const answersRightly: boolean = !deck[index]!.expected_answer && !rightShown;
        rightShown ||= answersRightly;
        const right = deck[index]!.expected_answer ? quiz.trueButton : quiz.falseButton;
        const wrong = deck[index]!.expected_answer ? quiz.falseButton : quiz.trueButton;
        await (answersRightly ? right : wrong).click();
        await quiz.sheet.waitFor();
        // The face has turned, and a right answer's confetti has fallen away: under
        // load its pieces did not always fall alike (one run in twenty).
        await quiz.tick(answersRightly ? 8000 : 1600);
        await quiz.settleLayout();
        await shot(page, answersRightly ? 'sheet-right' : 'sheet-wrong');
        await quiz.nextChallengeButton.click();
      }
      await quiz.interstitial.waitFor();
      await quiz.sheet.waitFor({ state: 'detached' });
      await quiz.settleLayout();
      await shot(page, 'interstitial');
      problems.push(...errors);
    } finally {
      await context.close();
    }
  }
  {
    const { context, page, quiz } = await open({}, (page) =>
      page.route(screensChunk, (route) => route.abort()),
    );
    try {
      await quiz.launch(browser.url(), `?fontScale=${run.fontScale}`);
      await quiz.passIntroTime();
      await quiz.tickUntil(page.getByText(appTexts.screenFailed));
      await quiz.settleLayout();
      await shot(page, 'error');
    } finally {
      await context.close();
    }
  }
  return problems;
}

/** One test per font scale at this window size; each fails with every picture that changed. */
export function describeVisualBaselines(name: string, profile: BrowserContextOptions): void {
  const browser = sharedBrowser();
  for (const fontScale of [1, 2]) {
    it(`${name} at font scale ${fontScale}: every screen and state as its baseline`, async () => {
      assert.deepEqual(await walkEveryScreen(browser, { name, profile, fontScale }), []);
    });
  }
}
