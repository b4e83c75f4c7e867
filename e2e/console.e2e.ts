import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { newPhone, sharedBrowser, statement } from './harness';
import { QuizApp } from './quiz_app';
import { arabicTexts } from '../src/shared/localization/app_localizations_ar';
import { appTexts } from '../src/shared/localization/app_texts';

import type { Page } from 'playwright-core';

// The export players get. (A development export cannot stand in: served without
// Metro, its runtime keeps reloading the page to find the dev server.)
const app = sharedBrowser();

/** Every error and warning the page writes, but the dev tooling's own. */
function consoleNoise(page: Page): string[] {
  const noise: string[] = [];
  page.on('pageerror', (error) => noise.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // The development build looks for the dev server's live-reload sockets, which a
    // static server does not offer: that is the tooling's, not the app's.
    if (/WebSocket connection to .*\/(hot|message)'/.test(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      noise.push(`${message.type()}: ${message.text()}`);
    }
  });
  return noise;
}

describe('a quiet console', () => {
  it('plays a round with no error or warning in the console', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      const noise = consoleNoise(page);
      const quiz = new QuizApp(page);
      await quiz.launch(app.url());
      await quiz.passIntro();
      await quiz.menuButton.click();
      await quiz.tick(600);
      await page.getByRole('button', { name: arabicTexts.aboutApp }).waitFor();
      await page.keyboard.press('Escape');
      await quiz.tick(600);
      await quiz.startChallenge();
      const right = statement(0).expected_answer ? quiz.trueButton : quiz.falseButton;
      await right.click();
      await quiz.tick(2100);
      await quiz.tickUntil(quiz.page.getByText(statement(1).question));
      await (statement(1).expected_answer ? quiz.falseButton : quiz.trueButton).click();
      await quiz.sheet.waitFor();
      await quiz.nextChallengeButton.click();
      await quiz.expectQuestion(statement(2).question);
      await quiz.tick(10_000); // a timeout too
      await quiz.sheet.waitFor();
      // Behind the open sheet the screen is hidden from screen readers, not from a finger.
      await page
        .getByRole('button', { name: appTexts.back, includeHidden: true })
        .click({ force: true });
      assert.deepEqual(noise, []);
    } finally {
      await context.close();
    }
  });
});
