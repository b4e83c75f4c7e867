import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, newPhone, sharedBrowser, statement } from './harness';
import { QuizApp } from './quiz_app';

import type { Page, Route } from 'playwright-core';

const app = sharedBrowser();

interface HeardWindow {
  __heard: string[];
}

// Every sound the page really plays (its element's playing event), by file, in
// order. expo-audio's web player keeps its elements out of the document, so each is
// watched from its play(). Given as text: the test's own build would add helpers.
const watchHeard = `
  window.__heard = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__watched) {
      this.__watched = true;
      this.addEventListener('playing', () => {
        const source = this.currentSrc || this.src || '';
        window.__heard.push(source.split('/').pop().split('.')[0]);
      });
    }
    return play.call(this);
  };
`;

const heard = (page: Page) => page.evaluate(() => (window as unknown as HeardWindow).__heard);

describe('a sound served late', () => {
  it('the chime not yet heard when the next question shows is dropped, not played over it', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      await page.addInitScript({ content: watchHeard });
      const errors = collectErrors(page);
      const held: Route[] = [];
      await page.route(/\/success\.[0-9a-f]+\.mp3$/, (route) => void held.push(route));
      const quiz = new QuizApp(page);
      await quiz.launch(app.url());
      await quiz.passIntro();
      await quiz.startChallenge();
      assert.equal(statement(0).expected_answer, true, 'the deck opens with a true statement');

      const asked = page.waitForRequest(/\/success\.[0-9a-f]+\.mp3$/);
      await quiz.trueButton.click(); // the chime is asked for; its file is held back
      await asked;
      await quiz.tick(2100); // the 2 s wait, and the next question
      await quiz.expectQuestion(statement(1).question);

      await Promise.all(held.map((route) => route.continue().catch(() => {})));
      await page.waitForTimeout(1500); // real time for a late file to arrive and play
      await quiz.tick(500);
      assert.deepEqual(
        (await heard(page)).filter((name) => name === 'success'),
        [],
        'the late chime never plays',
      );
      // A sound on time is heard: the watch above sees what plays.
      await quiz.wrongButton(1).click();
      await quiz.sheet.waitFor();
      await page.waitForFunction(() =>
        (window as unknown as HeardWindow).__heard.includes('wrong_buzzer'),
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('the countdown sound not yet heard when the answer is given is dropped', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      await page.addInitScript({ content: watchHeard });
      const held: Route[] = [];
      await page.route(/\/simple_countdown\.[0-9a-f]+\.wav$/, (route) => void held.push(route));
      const quiz = new QuizApp(page);
      await quiz.launch(app.url());
      await quiz.passIntro();
      await quiz.startChallenge();
      const asked = page.waitForRequest(/\/simple_countdown\.[0-9a-f]+\.wav$/);
      await quiz.tick(6500); // past the «3»: the countdown sound is asked for, its file held back
      await asked;

      await quiz.falseButton.click(); // the answer, with the sheet open over the same screen
      await quiz.sheet.waitFor();
      await Promise.all(held.map((route) => route.continue().catch(() => {})));
      await page.waitForFunction(() =>
        (window as unknown as HeardWindow).__heard.includes('wrong_buzzer'),
      );
      await page.waitForTimeout(1500); // real time for the late file to arrive and play
      assert.ok(
        !(await heard(page)).includes('simple_countdown'),
        'the late countdown never plays',
      );
    } finally {
      await context.close();
    }
  });
});
