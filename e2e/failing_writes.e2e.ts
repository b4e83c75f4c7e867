import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, deck, newPhone, sharedBrowser, statement } from './harness';
import { QuizApp } from './quiz_app';
import { refusalsScript, refuse } from './refused_storage';
import { writeRetryMaxMs, writeRetryMs } from '../src/shared/rules';
import { seedStore, storedRecord } from '../tools/browser/progress_store';

import type { Page } from 'playwright-core';

const app = sharedBrowser();

const progressKeys = ['correctAnswers', 'wrongAnswers', 'current_question_index'] as const;

const stored = (page: Page) => storedRecord(page, progressKeys);

async function openQuiz(seed: Record<string, string> = {}) {
  const { context, page } = await newPhone(app.browser());
  await page.addInitScript(refusalsScript);
  const quiz = new QuizApp(page);
  await page.goto(`${app.url()}/__seed`);
  await seedStore(page, seed);
  await quiz.launch(app.url());
  await quiz.passIntro();
  await quiz.startChallenge();
  return { context, page, quiz };
}

async function reloadToQuestion(quiz: QuizApp): Promise<void> {
  await quiz.page.reload();
  await quiz.tickUntil(quiz.page.getByTestId('app-logo'), 50);
  await quiz.passIntro();
  await quiz.startChallenge();
}

const scoreOf = (correct: number) => ((correct / deck.length) * 100).toFixed(2);

async function expectScore(quiz: QuizApp, correct: number): Promise<void> {
  assert.ok(((await quiz.score.textContent()) ?? '').endsWith(scoreOf(correct)));
}

describe('progress writes that the browser refuses', () => {
  const unitsWithOneKeyRefused = [
    { name: 'the place, after a right answer', refused: 'current_question_index', right: true },
    { name: 'the place, after a wrong answer', refused: 'current_question_index', right: false },
    { name: 'the wrong count, after a right answer', refused: 'wrongAnswers', right: true },
    { name: 'the wrong count, after a wrong answer', refused: 'wrongAnswers', right: false },
  ];

  for (const { name, refused, right } of unitsWithOneKeyRefused) {
    it(`land whole or not at all: ${name}, then a reload`, async () => {
      const { context, page, quiz } = await openQuiz({
        correctAnswers: '3',
        wrongAnswers: '2',
        current_question_index: '4',
      });
      const errors = collectErrors(page);
      try {
        await quiz.expectQuestion(statement(4).question);
        await refuse(page, 'refusedWrites', [refused]);
        await (right ? quiz.rightButton(4) : quiz.wrongButton(4)).click();
        await quiz.tick(50);
        assert.deepEqual(await stored(page), {
          correctAnswers: '3',
          wrongAnswers: '2',
          current_question_index: '4',
        });

        // The reload comes back to the statement whose answer never landed, uncounted.
        await reloadToQuestion(quiz);
        await quiz.expectQuestion(statement(4).question);
        await expectScore(quiz, 3);

        await refuse(page, 'refusedWrites', null);
        await (right ? quiz.rightButton(4) : quiz.wrongButton(4)).click();
        await quiz.tick(50);
        assert.deepEqual(await stored(page), {
          correctAnswers: right ? '4' : '3',
          wrongAnswers: right ? '2' : '3',
          current_question_index: '5',
        });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('are kept whole and land once storage works again', async () => {
    const { context, page, quiz } = await openQuiz();
    const errors = collectErrors(page);
    try {
      await refuse(page, 'refusedWrites', '*');
      await quiz.wrongButton(0).click();
      await quiz.sheet.waitFor();
      await quiz.tick(5000);
      assert.deepEqual(await stored(page), {
        correctAnswers: null,
        wrongAnswers: null,
        current_question_index: null,
      });

      // Storage works again: the next try, at most the longest back-off later, writes it all.
      await refuse(page, 'refusedWrites', null);
      await quiz.tick(writeRetryMaxMs);
      assert.deepEqual(await stored(page), {
        correctAnswers: '0',
        wrongAnswers: '1',
        current_question_index: '1',
      });

      await reloadToQuestion(quiz);
      await quiz.expectQuestion(statement(1).question);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('land at once when the page is hidden, as when the app goes to the background', async () => {
    const { context, page, quiz } = await openQuiz();
    try {
      await refuse(page, 'refusedWrites', '*');
      await quiz.wrongButton(0).click();
      await quiz.tick(50);
      assert.equal(await quiz.stored('wrongAnswers'), null);

      await refuse(page, 'refusedWrites', null);
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // No clock step: the write does not wait for the back-off.
      await quiz.tick(0);
      assert.deepEqual(await stored(page), {
        correctAnswers: '0',
        wrongAnswers: '1',
        current_question_index: '1',
      });
    } finally {
      await context.close();
    }
  });

  it('land whole when the origin is out of quota, and once it has room again', async () => {
    const { context, page, quiz } = await openQuiz();
    const cdp = await context.newCDPSession(page);
    const origin = new URL(app.url()).origin;
    try {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
      await quiz.rightButton(0).click();
      await quiz.tick(50);
      await page.waitForTimeout(200); // the browser's own refusal comes from its storage process
      assert.deepEqual(await stored(page), {
        correctAnswers: null,
        wrongAnswers: null,
        current_question_index: null,
      });

      // Within the first back-off, before the next question could time out.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      await quiz.tick(writeRetryMs * 2);
      await page.waitForTimeout(200);
      assert.deepEqual(await stored(page), {
        correctAnswers: '1',
        wrongAnswers: '0',
        current_question_index: '1',
      });
    } finally {
      await context.close();
    }
  });
});

describe('a progress key that cannot be read', () => {
  it('holds its whole unit back: the place does not move on the stand-in count', async () => {
    const seeded = { correctAnswers: '3', wrongAnswers: '2', current_question_index: '4' };
    const { context, page } = await newPhone(app.browser());
    await page.addInitScript(refusalsScript);
    const quiz = new QuizApp(page);
    const errors = collectErrors(page);
    try {
      await page.goto(`${app.url()}/__seed`);
      await seedStore(page, seeded);
      await refuse(page, 'refusedReads', ['correctAnswers']);
      await quiz.launch(app.url());
      await quiz.passIntro();
      await quiz.startChallenge();
      await quiz.expectQuestion(statement(4).question);

      await quiz.rightButton(4).click();
      await quiz.tick(3000);
      assert.deepEqual(await stored(page), seeded, 'nothing of the answer is written');

      // Still unreadable after a reload: the same statement, its answer never counted.
      await reloadToQuestion(quiz);
      await quiz.expectQuestion(statement(4).question);

      // Readable again: the held answer goes on from what is stored.
      await refuse(page, 'refusedReads', null);
      await quiz.wrongButton(4).click();
      await quiz.tick(50);
      assert.deepEqual(await stored(page), {
        correctAnswers: '3',
        wrongAnswers: '3',
        current_question_index: '5',
      });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
