/*
 * Checks where progress comes from when the app starts or goes on: values left in localStorage are
 * taken over once, and two tabs share one stored state. The tests play through `QuizApp`, then
 * compare the question shown, the score and the stored record. Short ticks after an answer give
 * its writes time to happen before a reload or the other tab reads them.
 */
import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, deck, newPhone, sharedBrowser, statement } from './harness';
import { QuizApp } from './quiz_app';
import { storedRecord } from '../tools/browser/progress_store';

import type { Page } from 'playwright-core';

const app = sharedBrowser();

const progressKeys = [
  'correctAnswers',
  'wrongAnswers',
  'current_question_index',
  'interstitialAdCounter',
] as const;

/**
 * A key that was never written comes back as null.
 */
const stored = (page: Page) => storedRecord(page, progressKeys);

/**
 * The share of the whole deck, not of the statements answered so far, so a wrong answer leaves it
 * unchanged.
 */
const scoreOf = (correct: number) => ((correct / deck.length) * 100).toFixed(2);

describe('the progress an earlier build kept in localStorage', () => {
  it('is carried over whole on the first launch, and only then', async () => {
    const { context, page } = await newPhone(app.browser());
    const errors = collectErrors(page);
    const quiz = new QuizApp(page);
    try {
      // A page of the app's origin that runs none of the app, as an earlier build left it.
      await page.route('**/__earlier', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
      );
      // localStorage belongs to an origin, so the values must be planted from a page under the
      // app's own address, before the app first runs there.
      await page.goto(`${app.url()}/__earlier`);
      await page.evaluate(() => {
        localStorage.setItem('current_question_index', '6');
        localStorage.setItem('correctAnswers', '4');
        localStorage.setItem('wrongAnswers', '2');
        localStorage.setItem('interstitialAdCounter', '3');
      });

      await quiz.launch(app.url());
      await quiz.passIntro();
      await quiz.startChallenge();
      // The stored index counts from zero: 4 right and 2 wrong make six answered, so statement 6,
      // the seventh, is next.
      await quiz.expectQuestion(statement(6).question);
      assert.ok(((await quiz.score.textContent()) ?? '').endsWith(scoreOf(4)));
      assert.deepEqual(await stored(page), {
        correctAnswers: '4',
        wrongAnswers: '2',
        current_question_index: '6',
        interstitialAdCounter: '3',
      });

      // A wrong answer moves the index from 6 to 7 but keeps the score at 4 right, so the checks
      // after the reload can tell new progress from old.
      await quiz.wrongButton(6).click();
      await quiz.tick(50);
      // A decoy: if localStorage were carried over again on reload, the score would be worked out
      // from 500 right answers instead of 4.
      await page.evaluate(() => localStorage.setItem('correctAnswers', '500'));
      await page.reload();
      await quiz.tickUntil(page.getByTestId('app-logo'), 50);
      await quiz.passIntro();
      await quiz.startChallenge();
      await quiz.expectQuestion(statement(7).question);
      assert.ok(((await quiz.score.textContent()) ?? '').endsWith(scoreOf(4)), 'not carried again');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('two tabs of the app', () => {
  it('follow each other: a tab goes on from what the other wrote', async () => {
    // Both tabs must come from one context, as separate contexts share no storage.
    const context = await app.browser().newContext({ viewport: { width: 412, height: 915 } });
    try {
      const [first, second] = [await context.newPage(), await context.newPage()];
      const [one, other] = [new QuizApp(first), new QuizApp(second)];
      // The tabs share the context's clock, installed paused by the first launch.
      await one.launch(app.url());
      await second.goto(app.url(), { waitUntil: 'domcontentloaded' });
      await other.tickUntil(second.getByTestId('app-logo'), 50);
      await one.passIntro();
      await other.passIntro();

      await one.startChallenge();
      await one.rightButton(0).click();
      await one.tick(50);
      // This tab loaded and passed its intro before the other one answered, so it shows statement
      // 1 only if it takes up progress written after its own start.
      await other.startChallenge();
      await other.expectQuestion(statement(1).question);
      assert.ok(((await other.score.textContent()) ?? '').endsWith(scoreOf(1)));

      await other.wrongButton(1).click();
      await other.tick(50);
      // One right answer from the first tab and one wrong from the second add up to index 2. Had
      // the second tab written from the state it loaded with, the first tab's answer would be
      // missing. No interstitial counter has been written here, hence the null.
      assert.deepEqual(await stored(first), {
        correctAnswers: '1',
        wrongAnswers: '1',
        current_question_index: '2',
        interstitialAdCounter: null,
      });
    } finally {
      await context.close();
    }
  });
});
