import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, newPhone, sharedBrowser, statement } from './harness';
import { catchOpenedLinks, QuizApp } from './quiz_app';
import { arabicTexts } from '../src/shared/localization/app_localizations_ar';
import { appTexts } from '../src/shared/localization/app_texts';
import { celebrationMs } from '../src/shared/rules';
import { seedStore } from '../tools/browser/progress_store';

import type { Locator, Page } from 'playwright-core';

const app = sharedBrowser();

/**
 * Three taps of a finger on the middle of `control`, as fast as the page takes
 * them; gives the name of the button under the finger after the first.
 */
async function tripleTap(page: Page, control: Locator): Promise<string | null> {
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control} is not on screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  const under = await page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px!, py!)?.closest('[role="button"]')?.getAttribute('aria-label') ??
      null,
    [x, y],
  );
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  return under;
}

/** What has the document's focus: its accessible name, or its test id, or its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'the page';
    return (
      element.getAttribute('aria-label') ??
      element.getAttribute('data-testid') ??
      element.textContent ??
      ''
    );
  });

/** A fresh phone with the app on its home screen; closed after `play`. */
async function atHome(play: (quiz: QuizApp, page: Page) => Promise<void>, query = '') {
  const { context, page } = await newPhone(app.browser());
  try {
    const errors = collectErrors(page);
    const quiz = new QuizApp(page);
    await page.goto('about:blank');
    await quiz.launch(app.url(), query);
    await quiz.passIntro();
    await play(quiz, page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

async function openDrawer(quiz: QuizApp, page: Page): Promise<void> {
  await quiz.menuButton.click();
  await quiz.tick(600);
  await page.waitForTimeout(400); // the drawer's slide runs on the browser's own frames
  await page.getByRole('button', { name: arabicTexts.aboutApp }).waitFor();
}

const drawerOpen = (page: Page) =>
  page.getByRole('button', { name: arabicTexts.aboutApp }).isVisible();

describe('a tap acts once, on what was under the finger', () => {
  it("a triple tap on the drawer's about entry opens the about screen once and nothing on it", () =>
    atHome(async (quiz, page) => {
      const opened = await catchOpenedLinks(page);
      await openDrawer(quiz, page);
      const under = await tripleTap(page, page.getByRole('button', { name: arabicTexts.aboutApp }));
      await page.getByTestId('app-version').waitFor();
      assert.equal(under, arabicTexts.rate, 'the later taps land on the about screen');
      await quiz.tick(1000);
      assert.deepEqual(await opened(), [], 'the later taps open no store page');
      await quiz.backButton.click();
      await quiz.startButton.waitFor();
      assert.equal(await page.getByTestId('app-version').count(), 0, 'one about screen');
    }));

  it("a triple tap on the drawer's suggestion entry opens one mail", () =>
    atHome(async (quiz, page) => {
      const opened = await catchOpenedLinks(page);
      await openDrawer(quiz, page);
      await tripleTap(page, page.getByRole('button', { name: arabicTexts.suggestion }));
      await quiz.tick(1000);
      await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length);
      assert.deepEqual(await opened(), ['mailto:apps@example.com?subject']);
    }));

  for (const label of [arabicTexts.rate, arabicTexts.suggestion, arabicTexts.ourApps]) {
    it(`a triple tap on the about screen's ${label} opens one`, () =>
      atHome(async (quiz, page) => {
        const opened = await catchOpenedLinks(page);
        await openDrawer(quiz, page);
        await page.getByRole('button', { name: arabicTexts.aboutApp }).click();
        await page.getByTestId('app-version').waitFor();
        await quiz.tick(1000);
        await tripleTap(page, page.getByRole('button', { name: label, exact: true }));
        await quiz.tick(1000);
        await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length);
        await page.waitForTimeout(200);
        assert.equal((await opened()).length, 1, (await opened()).join(', '));
      }));
  }
});

describe("the browser's back button with the drawer open", () => {
  it('closes the drawer and stays on the home screen; the next back leaves the app', () =>
    atHome(async (quiz, page) => {
      await openDrawer(quiz, page);
      await page.goBack();
      await quiz.tick(600);
      await page.waitForTimeout(400);
      assert.equal(await drawerOpen(page), false, 'the drawer has closed');
      assert.equal(await quiz.startButton.isVisible(), true, 'still on the home screen');
      assert.equal(await page.getByTestId('app-logo').count(), 0, 'not a new launch');
      await page.goBack();
      await page.waitForURL('about:blank');
    }));

  it('a drawer closed by a tap beside it leaves no back step behind', () =>
    atHome(async (quiz, page) => {
      await openDrawer(quiz, page);
      await page.mouse.click(400, 450); // on the scrim, right of the drawer
      await quiz.tick(600);
      await page.waitForTimeout(400);
      assert.equal(await drawerOpen(page), false);
      await page.goBack();
      await page.waitForURL('about:blank');
    }));

  it('after the about screen opened from the drawer, back leads home, then out', () =>
    atHome(async (quiz, page) => {
      await openDrawer(quiz, page);
      await page.getByRole('button', { name: arabicTexts.aboutApp }).click();
      await page.getByTestId('app-version').waitFor();
      await page.goBack();
      await quiz.startButton.waitFor();
      assert.equal(await page.getByTestId('app-version').count(), 0);
      await page.goBack();
      await page.waitForURL('about:blank');
    }));
});

describe('focus on the web', () => {
  it("goes to each new statement, and to the about screen's first control", () =>
    atHome(async (quiz, page) => {
      await quiz.startChallenge();
      assert.equal(await focused(page), 'question-text', 'the first statement');
      const first = statement(0);
      await (first.expected_answer ? quiz.falseButton : quiz.trueButton).click();
      await quiz.sheet.waitFor();
      await page.waitForTimeout(500);
      const behind = page.getByTestId('behind-sheet');
      assert.equal(await behind.getAttribute('aria-hidden'), 'true', 'hidden behind the sheet');
      await quiz.nextChallengeButton.click();
      await quiz.expectQuestion(statement(1).question);
      await page.waitForTimeout(300);
      assert.equal(await focused(page), 'question-text', 'the next statement');
      assert.equal(await page.getByTestId('behind-sheet').getAttribute('aria-hidden'), null);

      await quiz.backButton.click();
      await quiz.startButton.waitFor();
      await openDrawer(quiz, page);
      await page.getByRole('button', { name: arabicTexts.aboutApp }).click();
      await page.getByTestId('app-version').waitFor();
      await page.waitForTimeout(300);
      assert.equal(await focused(page), appTexts.back, "the about screen's first control");
    }));

  it('the interstitial stand-in takes the focus and keeps Tab inside it', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      // The eighth move: the ad counter stands at 7.
      await page.goto(`${app.url()}/__seed`);
      await seedStore(page, { interstitialAdCounter: '7' });
      const quiz = new QuizApp(page);
      await quiz.launch(app.url());
      await quiz.passIntro();
      await quiz.startChallenge();
      await quiz.tick(500); // the stand-in's load
      const first = statement(0);
      await (first.expected_answer ? quiz.trueButton : quiz.falseButton).click();
      if (!first.expected_answer) await quiz.nextChallengeButton.click();
      else await quiz.tick(celebrationMs);
      await quiz.interstitial.waitFor();
      await page.waitForTimeout(200);
      for (let i = 0; i < 4; i += 1) {
        assert.equal(await focused(page), appTexts.closeAd, `Tab ${i} stays on the ad`);
        await page.keyboard.press('Tab');
      }
      await page.keyboard.press('Enter');
      await quiz.interstitial.waitFor({ state: 'detached' });
      await quiz.expectQuestion(statement(1).question);
    } finally {
      await context.close();
    }
  });

  it('the consent form stand-in takes the focus and keeps Tab inside it', () =>
    atHome(async (quiz, page) => {
      await openDrawer(quiz, page);
      await page.getByRole('button', { name: arabicTexts.privacyOptions }).click();
      await page.getByTestId('consent-form').waitFor();
      await page.waitForTimeout(200);
      for (let i = 0; i < 4; i += 1) {
        assert.equal(await focused(page), appTexts.closeAd, `Tab ${i} stays on the form`);
        await page.keyboard.press('Tab');
      }
    }, '?consent=required'));
});
