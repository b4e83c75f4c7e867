/*
 * Checks which sound files a right answer, a wrong answer and a timeout start, and in what order.
 * `recordPlayedFiles` wraps the page's `play` before the launch, each case in `outcomes` brings
 * about its result, and the test then compares the recorded names with the expected list.
 */
import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, newPhone, sharedBrowser, statement } from './harness';
import { QuizApp } from './quiz_app';

import type { Page } from 'playwright-core';

const app = sharedBrowser();

/** Records the file each sound the page starts is played from, by its shipped name. */
async function recordPlayedFiles(page: Page): Promise<() => Promise<string[]>> {
  // Runs ahead of the page's own scripts at each load, so the first sound is caught too; a reload
  // would begin an empty list.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Noted before the real `play` runs, so this records sounds asked for, even if playback then
      // fails. `currentSrc` is empty until the browser has picked a source, hence the fall-back to
      // `src`.
      played.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  // Reads the list afresh at each call. A URL that does not fit the pattern is left whole, so it
  // shows up in the failed comparison.
  return async () =>
    (await page.evaluate(() => (window as unknown as { played: string[] }).played)).map(
      // The export names a file by its name, a hash and its type: sound/success.<hash>.mp3.
      (url) => url.replace(/^.*\/([a-z_]+)\.[0-9a-f]+\.([a-z0-9]+)$/, '$1.$2'),
    );
}

const outcomes: { name: string; give: (quiz: QuizApp) => Promise<void>; files: string[] }[] = [
  {
    name: 'a right answer: the success chime',
    give: (quiz: QuizApp) =>
      (statement(0).expected_answer ? quiz.trueButton : quiz.falseButton).click(),
    files: ['success.mp3'],
  },
  {
    name: 'a wrong answer: the buzzer',
    give: (quiz: QuizApp) =>
      (statement(0).expected_answer ? quiz.falseButton : quiz.trueButton).click(),
    files: ['wrong_buzzer.mp3'],
  },
  {
    name: 'a timeout: the countdown at 3 s left, then the buzzer',
    give: (quiz: QuizApp) => quiz.tick(10_100),
    files: ['simple_countdown.wav', 'wrong_buzzer.mp3'],
  },
];

describe('each outcome plays its own sound file', () => {
  for (const { name, give, files } of outcomes) {
    it(name, async () => {
      const { context, page } = await newPhone(app.browser());
      try {
        const errors = collectErrors(page);
        const played = await recordPlayedFiles(page);
        const quiz = new QuizApp(page);
        await quiz.launch(app.url());
        await quiz.passIntro();
        await quiz.startChallenge();
        await give(quiz);
        // Steps the page's clock and lets real time pass together, 20 ms each for up to 50 rounds,
        // since a sound may wait on both timers and loading. If too few sounds come, the loop just
        // ends and the comparison below fails with what was heard.
        for (let wait = 0; (await played()).length < files.length && wait < 50; wait += 1) {
          await quiz.tick(20);
          await page.waitForTimeout(20);
        }
        assert.deepEqual(await played(), files);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
