import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { newPhone, sharedBrowser } from './harness';
import { aboutButtonLabels, QuizApp } from './quiz_app';
import { arabicTexts } from '../src/shared/localization/app_localizations_ar';
import { appTexts } from '../src/shared/localization/app_texts';

import type { Page } from 'playwright-core';

const app = sharedBrowser();

const privateUse = /[\uE000-\uF8FF]/u;
const arabic = /[\u0600-\u06FF]/u;

/** Every button in the page's accessibility tree, by its name, from Playwright's snapshot. */
async function buttonNames(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  return [...snapshot.matchAll(/- button "([^"]*)"/g)].map((match) => match[1]!);
}

function badNames(names: string[]): string[] {
  return names.filter((name) => privateUse.test(name) || !arabic.test(name));
}

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

describe('accessibility', () => {
  it('declares Arabic, names every control in Arabic alone, and keeps a closed drawer out of reach', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      const quiz = new QuizApp(page);
      await quiz.launch(app.url());
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
      await quiz.passIntro();

      // Home, drawer closed: its entries are not in the tree, and Tab starts at the menu.
      const home = await buttonNames(page);
      assert.ok(home.includes(arabicTexts.startChallenge));
      assert.ok(!home.includes(arabicTexts.aboutApp), 'a closed drawer is out of the tree');
      assert.ok(!home.includes(arabicTexts.suggestion));
      assert.deepEqual(badNames(home), []);
      await page.keyboard.press('Tab');
      assert.equal(await focusedName(page), appTexts.openMenu, 'the first Tab stop is the menu');

      // The open drawer takes the focus, and the screen behind it is out of reach.
      await page.keyboard.press('Enter');
      await quiz.tick(600);
      await page.waitForTimeout(400);
      assert.equal(await focusedName(page), arabicTexts.suggestion, 'focus moves into the drawer');
      const withDrawer = await buttonNames(page);
      assert.ok(withDrawer.includes(arabicTexts.aboutApp));
      assert.deepEqual(badNames(withDrawer), [], 'the scrim that closes it is named in Arabic too');
      assert.ok(
        !withDrawer.includes(arabicTexts.startChallenge),
        'the start button is behind the scrim',
      );
      for (let i = 0; i < 4; i += 1) {
        await page.keyboard.press('Tab');
        assert.notEqual(await focusedName(page), arabicTexts.startChallenge);
      }

      // The about screen: names without icon glyphs; leaving it gives the focus back.
      await page.getByRole('button', { name: arabicTexts.aboutApp }).click();
      await page.getByTestId('app-version').waitFor();
      const about = await buttonNames(page);
      for (const label of [...aboutButtonLabels, appTexts.back]) {
        assert.ok(about.includes(label), `the about screen names ${label}`);
      }
      assert.deepEqual(badNames(about), []);
      await quiz.backButton.click();
      await quiz.startButton.waitFor();
      await page.waitForTimeout(300);
      assert.equal(await focusedName(page), appTexts.openMenu, 'focus returns, not to the body');

      // The question screen and its sheet.
      await quiz.startChallenge();
      const question = await buttonNames(page);
      for (const label of [appTexts.answerTrue, appTexts.answerFalse, appTexts.back]) {
        assert.ok(question.includes(label), `the question screen names ${label}`);
      }
      assert.deepEqual(badNames(question), []);
      assert.ok(
        (await page.locator('body').ariaSnapshot()).includes('timer'),
        'the ring is a timer',
      );

      // The sheet is a dialog named by its heading.
      await quiz.falseButton.click();
      await quiz.sheet.waitFor();
      await page.getByRole('dialog', { name: arabicTexts.correctAnswerLabel }).waitFor();
    } finally {
      await context.close();
    }
  });
});
