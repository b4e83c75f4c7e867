import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { newPhone, sharedBrowser } from './harness';
import { QuizApp } from './quiz_app';
import { appTexts } from '../src/shared/localization/app_texts';
import { downloadLimitMs } from '../src/shared/rules';

import type { Page, Route } from 'playwright-core';

const app = sharedBrowser();
// The chunk of the screens after the intro, and the deck's.
const screensChunk = /after_intro-[0-9a-f]+\.js$/;
const deckChunk = /true_false-[0-9a-f]+\.js$/;
const pink = 'rgb(233, 30, 99)';

/** The colour the page shows in the middle of the screen, whatever is drawn there. */
const colourAtCentre = (page: Page) =>
  page.evaluate(() => {
    let node: Element | null = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    for (; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return getComputedStyle(document.body).backgroundColor;
  });

describe("the screens' chunk", () => {
  it('comes slowly: the intro waits as long as it needs, pink all along, never blank', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      const held: Route[] = [];
      await page.route(screensChunk, (route) => void held.push(route));
      const quiz = new QuizApp(page);
      await quiz.launch(app.url());
      await quiz.passIntroTime();
      // Past the intro's 3 s with the chunk still on its way. The request reaches the
      // route on the browser's own time, which a loaded machine stretches.
      for (let waited = 0; held.length === 0 && waited < 5000; waited += 50) {
        await page.waitForTimeout(50);
      }
      assert.equal(held.length, 1, 'the chunk was asked for while the intro showed');
      assert.equal(await quiz.startButton.count(), 0);
      assert.equal(await colourAtCentre(page), pink);
      await held[0]!.continue();
      await quiz.tickUntil(quiz.startButton);
      await quiz.startChallenge();
    } finally {
      await context.close();
    }
  });

  it('stalls: after the time limit and a second wait, a message whose way on loads it', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      const held: Route[] = [];
      await page.route(screensChunk, (route) => void held.push(route));
      const quiz = new QuizApp(page);
      await quiz.launch(app.url());
      await quiz.passIntroTime();
      await quiz.tick(downloadLimitMs);
      assert.equal(await page.getByText(appTexts.screenFailed).count(), 0, 'asked for again first');
      await quiz.tick(downloadLimitMs);
      await quiz.tickUntil(page.getByText(appTexts.screenFailed));

      for (const route of held) await route.continue();
      await page.getByRole('button', { name: appTexts.tryAgain }).click();
      await quiz.tickUntil(quiz.startButton);
    } finally {
      await context.close();
    }
  });

  it('fails twice: a message with a way to try again, which then loads it', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      let refuse = true;
      await page.route(screensChunk, (route) => (refuse ? route.abort() : route.continue()));
      const quiz = new QuizApp(page);
      await quiz.launch(app.url());
      await quiz.passIntroTime();
      await quiz.tickUntil(page.getByText(appTexts.screenFailed));
      await quiz.screenshot('chunk-failed');
      refuse = false;
      await page.getByRole('button', { name: appTexts.tryAgain }).click();
      await quiz.tickUntil(quiz.startButton);
    } finally {
      await context.close();
    }
  });
});

describe("the deck's chunk", () => {
  it('fails once: it is asked for again, and the app starts as ever', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      let asked = 0;
      await page.route(deckChunk, (route) => (asked++ === 0 ? route.abort() : route.continue()));
      const quiz = new QuizApp(page);
      await quiz.launch(app.url());
      await quiz.passIntro();
      assert.equal(asked, 2);
    } finally {
      await context.close();
    }
  });

  it('stalls: after the time limit and a second wait, the error screen, whose way on starts the app', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      const held: Route[] = [];
      await page.route(deckChunk, (route) => void held.push(route));
      const quiz = new QuizApp(page);
      await quiz.open(app.url());
      await quiz.tick(downloadLimitMs);
      assert.equal(await page.getByText(appTexts.screenFailed).count(), 0, 'asked for again first');
      await quiz.tick(downloadLimitMs);
      await quiz.tickUntil(page.getByText(appTexts.screenFailed));
      assert.equal(await page.locator('#launch').count(), 0, 'the launch screen is gone');

      for (const route of held) await route.continue();
      await page.getByRole('button', { name: appTexts.tryAgain }).click();
      await quiz.tickUntil(page.getByTestId('app-logo'));
      await quiz.passIntro();
      await quiz.startChallenge();
    } finally {
      await context.close();
    }
  });

  it('fails twice: the error screen, not the launch screen, and its way on starts the app', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      let refuse = true;
      await page.route(deckChunk, (route) => (refuse ? route.abort() : route.continue()));
      const quiz = new QuizApp(page);
      await quiz.open(app.url());
      await quiz.tickUntil(page.getByText(appTexts.screenFailed));
      assert.equal(await page.locator('#launch').count(), 0, 'the launch screen is gone');
      const tryAgain = page.getByRole('button', { name: appTexts.tryAgain });
      assert.ok(await tryAgain.isVisible());
      await quiz.screenshot('deck-chunk-failed');
      refuse = false;
      await tryAgain.click();
      await quiz.tickUntil(page.getByTestId('app-logo'));
      await quiz.passIntro();
      await quiz.startChallenge();
    } finally {
      await context.close();
    }
  });
});
