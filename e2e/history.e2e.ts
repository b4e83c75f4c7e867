import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, newPhone, sharedBrowser, statement } from './harness';
import { QuizApp } from './quiz_app';
import { arabicTexts } from '../src/shared/localization/app_localizations_ar';
import { seedStore } from '../tools/browser/progress_store';

import type { Page } from 'playwright-core';

const app = sharedBrowser();

/** The player's back, pressed in the same moment as the next tap on `label`. */
async function backWithTapOn(page: Page, label: string): Promise<void> {
  await page.evaluate(() =>
    window.addEventListener('click', () => window.history.back(), { capture: true, once: true }),
  );
  await page.getByRole('button', { name: label }).click();
}

describe("the browser's history", () => {
  it('goes back from the question and the about screen to the home screen, and from there out of the app', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      const errors = collectErrors(page);
      const quiz = new QuizApp(page);
      await page.goto('about:blank');
      await quiz.launch(app.url());
      await quiz.passIntro();

      await quiz.startChallenge();
      await page.goBack();
      await quiz.startButton.waitFor();
      assert.equal(await quiz.question.count(), 0, 'the question screen has gone');

      await quiz.menuButton.click();
      await quiz.tick(600);
      await page.getByRole('button', { name: arabicTexts.aboutApp }).click();
      await page.getByTestId('app-version').waitFor();
      await page.goBack();
      await quiz.startButton.waitFor();
      assert.equal(await page.getByTestId('app-version').count(), 0, 'the about screen has gone');

      await page.goBack();
      await page.waitForURL('about:blank');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens an inner screen address on the intro, as every launch starts', async () => {
    for (const inner of ['challenge', 'about']) {
      const { context, page } = await newPhone(app.browser());
      try {
        const quiz = new QuizApp(page);
        await quiz.launch(`${app.url()}/${inner}`);
        await page.getByTestId('app-logo').waitFor();
        assert.equal(await quiz.question.count(), 0, `no question on opening /${inner}`);
        assert.equal(await page.getByTestId('app-version').count(), 0);
        await quiz.passIntro();
        await quiz.startButton.waitFor();
      } finally {
        await context.close();
      }
    }
  });

  it('closes the consent form opened from the drawer, and nothing more', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      const quiz = new QuizApp(page);
      await page.goto('about:blank');
      await quiz.launch(app.url(), '?consent=required');
      await quiz.passIntro();
      await quiz.menuButton.click();
      await quiz.tick(600);
      await page.getByRole('button', { name: arabicTexts.privacyOptions }).click();
      await page.getByTestId('consent-form').waitFor();

      await page.goBack();
      await page.getByTestId('consent-form').waitFor({ state: 'detached' });
      await quiz.startButton.waitFor();
      assert.notEqual(page.url(), 'about:blank', 'still in the app');
    } finally {
      await context.close();
    }
  });

  it('closes the interstitial, and the next question follows, as the back key does', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      const errors = collectErrors(page);
      const quiz = new QuizApp(page);
      await page.goto(`${app.url()}/__seed`);
      await seedStore(page, { interstitialAdCounter: '7' });
      await page.goto('about:blank');
      await quiz.launch(app.url(), '?ads=fill');
      await quiz.passIntro();
      await quiz.startChallenge();
      await quiz.tick(500); // the interstitial loads
      await quiz.rightButton(0).click();
      await quiz.tick(2100);
      await quiz.interstitial.waitFor();

      await page.goBack();
      await quiz.interstitial.waitFor({ state: 'detached' });
      await quiz.expectQuestion(statement(1).question);

      await page.goBack();
      await quiz.startButton.waitFor();
      assert.equal(await quiz.question.count(), 0, 'one back from the question leads home');
      await page.goBack();
      await page.waitForURL('about:blank');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  for (const entry of [
    { name: 'about', label: arabicTexts.aboutApp },
    { name: 'settings', label: arabicTexts.settings },
  ]) {
    it(`makes one step of a back pressed with the tap on the drawer's ${entry.name} entry`, async () => {
      const { context, page } = await newPhone(app.browser());
      try {
        const errors = collectErrors(page);
        const quiz = new QuizApp(page);
        await page.goto('about:blank');
        await quiz.launch(app.url());
        await quiz.passIntro();
        await quiz.menuButton.click();
        await quiz.tick(600);

        await backWithTapOn(page, entry.label);
        await quiz.tick(600);
        await quiz.startButton.waitFor();
        assert.equal(new URL(page.url()).pathname, '/', 'one step: from the entry home');

        // No step is left over: the next back leaves, as from home.
        await page.goBack();
        await page.waitForURL('about:blank');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
