import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, deck, newPhone, sharedBrowser, statement } from './harness';
import { QuizApp } from './quiz_app';
import { writeRetryMaxMs } from '../src/shared/rules';

import type { Page } from 'playwright-core';

const app = sharedBrowser();

const progressKeys = ['correctAnswers', 'wrongAnswers', 'current_question_index'] as const;

// localStorage refuses the keys the test names, as a full quota does; "*" refuses every key.
const refuseKeysScript = `{
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const refused = window.refusedKeys;
    if (this === window.localStorage && refused && (refused === '*' || refused.includes(key))) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return setItem.call(this, key, value);
  };
}`;

const refuse = (page: Page, keys: string[] | '*' | null) =>
  page.evaluate((k) => ((window as { refusedKeys?: unknown }).refusedKeys = k), keys);

async function stored(quiz: QuizApp) {
  const values = await Promise.all(progressKeys.map((key) => quiz.stored(key)));
  return Object.fromEntries(progressKeys.map((key, i) => [key, values[i]]));
}

const wrongButton = (quiz: QuizApp, index: number) =>
  statement(index).expected_answer ? quiz.falseButton : quiz.trueButton;

async function openQuiz() {
  const { context, page } = await newPhone(app.browser());
  await page.addInitScript(refuseKeysScript);
  const quiz = new QuizApp(page);
  await quiz.launch(app.url());
  await quiz.passIntro();
  await quiz.startChallenge();
  return { context, page, quiz };
}

describe('progress writes that the browser refuses', () => {
  it('are kept whole, counts before place, and land once storage works again', async () => {
    assert.equal(statement(0).expected_answer, true, 'the deck opens with a true statement');
    const { context, page, quiz } = await openQuiz();
    const errors = collectErrors(page);
    try {
      // The first key of the unit refused: nothing of it lands, not even the place.
      await refuse(page, ['correctAnswers']);
      await quiz.trueButton.click();
      await quiz.tick(50);
      assert.deepEqual(await stored(quiz), {
        correctAnswers: null,
        wrongAnswers: null,
        current_question_index: null,
      });
      await quiz.tick(2100);
      await quiz.expectQuestion(statement(1).question);

      // The place refused: the counts, the earlier answer's among them, land before it.
      await refuse(page, ['current_question_index']);
      await wrongButton(quiz, 1).click();
      await quiz.tick(50);
      assert.deepEqual(await stored(quiz), {
        correctAnswers: '1',
        wrongAnswers: '1',
        current_question_index: null,
      });
      await quiz.nextChallengeButton.click();
      await quiz.expectQuestion(statement(2).question);

      // Every key refused.
      await refuse(page, '*');
      await wrongButton(quiz, 2).click();
      await quiz.sheet.waitFor();
      await quiz.tick(5000);
      assert.deepEqual(await stored(quiz), {
        correctAnswers: '1',
        wrongAnswers: '1',
        current_question_index: null,
      });

      // Storage works again: the next try, at most the longest back-off later, writes it all.
      await refuse(page, null);
      await quiz.tick(writeRetryMaxMs);
      assert.deepEqual(await stored(quiz), {
        correctAnswers: '1',
        wrongAnswers: '2',
        current_question_index: '3',
      });

      await page.reload();
      await quiz.tickUntil(page.getByTestId('app-logo'), 50);
      await quiz.passIntro();
      await quiz.startChallenge();
      await quiz.expectQuestion(statement(3).question);
      assert.ok(
        ((await quiz.score.textContent()) ?? '').endsWith(((1 / deck.length) * 100).toFixed(2)),
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('land at once when the page is hidden, as when the app goes to the background', async () => {
    const { context, page, quiz } = await openQuiz();
    try {
      await refuse(page, '*');
      await wrongButton(quiz, 0).click();
      await quiz.tick(50);
      assert.equal(await quiz.stored('wrongAnswers'), null);

      await refuse(page, null);
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // No clock step: the write does not wait for the back-off.
      assert.deepEqual(await stored(quiz), {
        correctAnswers: '0',
        wrongAnswers: '1',
        current_question_index: '1',
      });
    } finally {
      await context.close();
    }
  });
});
