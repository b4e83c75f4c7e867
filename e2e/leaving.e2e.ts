import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, newPhone, sharedBrowser, statement } from './harness';
import { QuizApp } from './quiz_app';
import { secondsLeftAt } from '../src/screens/challenge/circular_percent_indicator_state';
import { appTexts } from '../src/shared/localization/app_texts';
import { countdownMs } from '../src/shared/rules';
import { seedStore } from '../tools/browser/progress_store';

import type { Page } from 'playwright-core';

const app = sharedBrowser();

interface AudioWindow {
  __audio: { played: HTMLMediaElement[]; playsWhileHidden: number };
}

// Every media element the app plays (expo-audio's web player makes one per sound),
// and how many plays were asked for while the page was hidden. Given as text: the
// test's own build would add helpers to a function that the page lacks.
const watchAudio = `
  window.__audio = { played: [], playsWhileHidden: 0 };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (document.visibilityState === 'hidden') window.__audio.playsWhileHidden += 1;
    if (!window.__audio.played.includes(this)) window.__audio.played.push(this);
    return play.call(this);
  };
`;

const audible = (page: Page) =>
  page.evaluate(() => {
    const { played, playsWhileHidden } = (window as unknown as AudioWindow).__audio;
    return { sounding: played.filter((media) => !media.paused).length, playsWhileHidden };
  });

/** The page's visibility as the browser reports it when the player switches away and back. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      value: isHidden ? 'hidden' : 'visible',
    });
    Object.defineProperty(document, 'hidden', { configurable: true, value: isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

describe('leaving in the middle of a question', () => {
  it('holds it while the page is hidden and frozen, and goes on from where it stood', async () => {
    const { context, page } = await newPhone(app.browser());
    await page.addInitScript({ content: watchAudio });
    const errors = collectErrors(page);
    const quiz = new QuizApp(page);
    const cdp = await context.newCDPSession(page);
    await quiz.launch(app.url());
    await quiz.passIntro();
    await quiz.startChallenge();
    await quiz.tick(6500); // the countdown sound has started at 3
    const before = await quiz.ring();
    assert.equal(before.figure, 3);
    // The page's clock runs ahead of the sound's own: wait until it is really heard, as a
    // player would, or its start watchdog gives it up while the page's time is stepped.
    await page.waitForFunction(() =>
      (window as unknown as AudioWindow).__audio.played.some((m) => !m.paused && m.currentTime > 0),
    );

    await setHidden(page, true);
    assert.equal((await audible(page)).sounding, 0, 'the countdown sound pauses');
    await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
    await page.waitForTimeout(500);
    await cdp.send('Page.setWebLifecycleState', { state: 'active' });
    // Longer than a countdown passes before the player comes back.
    await quiz.tick(countdownMs + 5000);
    assert.equal(await quiz.sheet.count(), 0, 'no time-out while away');
    assert.equal(await quiz.stored('wrongAnswers'), null, 'no wrong answer stored');
    assert.deepEqual(await quiz.ring(), before, 'the ring stands where it stood');
    assert.equal((await audible(page)).playsWhileHidden, 0, 'no sound plays while away');

    await setHidden(page, false);
    await quiz.tick(100);
    const back = await quiz.ring();
    assert.equal(back.figure, 3, 'on return the figure goes on from 3');
    assert.ok(Math.abs(back.fraction - 0.66) < 0.02, `arc at ${back.fraction}, not about 0.66`);
    assert.equal(secondsLeftAt(back.fraction), back.figure, 'the figure agrees with the arc');
    assert.equal((await audible(page)).sounding, 1, 'the countdown sound goes on');
    await quiz.screenshot('leaving-back');

    await quiz.tick(1000);
    assert.equal((await quiz.ring()).figure, 2);
    await quiz.tick(1500);
    await quiz.sheet.waitFor();
    await page.getByText(statement(0).correct_answer).waitFor();
    assert.equal(await quiz.stored('wrongAnswers'), '1');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('holds the wait after a right answer, and moves on once back', async () => {
    const { context, page } = await newPhone(app.browser());
    const quiz = new QuizApp(page);
    await quiz.launch(app.url());
    await quiz.passIntro();
    await quiz.startChallenge();
    assert.equal(statement(0).expected_answer, true, 'the deck opens with a true statement');
    await quiz.trueButton.click();
    await quiz.tick(1000);

    await setHidden(page, true);
    await quiz.tick(countdownMs);
    await quiz.expectQuestion(statement(0).question);

    await setHidden(page, false);
    await quiz.tick(900);
    await quiz.expectQuestion(statement(0).question);
    await quiz.tick(200);
    await quiz.expectQuestion(statement(1).question);
    await context.close();
  });

  it('keeps to the wait when the wall clock is set back an hour, then the page is hidden', async () => {
    const { context, page } = await newPhone(app.browser());
    const quiz = new QuizApp(page);
    await quiz.launch(app.url());
    await quiz.passIntro();
    await quiz.startChallenge();
    await quiz.trueButton.click();
    await quiz.tick(500);

    await page.clock.setSystemTime(new Date('2026-01-01T07:00:00Z'));
    await setHidden(page, true);
    await setHidden(page, false);
    await quiz.tick(1400);
    await quiz.expectQuestion(statement(0).question);
    await quiz.tick(200);
    await quiz.expectQuestion(statement(1).question);
    await context.close();
  });

  it('leaves a showing interstitial as it was, and the next question starts once it is closed', async () => {
    const { context, page } = await newPhone(app.browser());
    const quiz = new QuizApp(page);
    await page.goto(`${app.url()}/__seed`);
    await seedStore(page, { interstitialAdCounter: '7' });
    await quiz.launch(app.url(), '?ads=fill');
    await quiz.passIntro();
    await quiz.startChallenge();
    await quiz.tick(500); // the interstitial loads
    await quiz.trueButton.click();
    await quiz.tick(2100);
    await quiz.interstitial.waitFor();

    await setHidden(page, true);
    await quiz.tick(countdownMs + 5000);
    await setHidden(page, false);
    await quiz.tick(100);
    assert.equal(await quiz.interstitial.count(), 1, 'the ad is still there');
    await quiz.expectQuestion(statement(0).question);

    await page.getByRole('button', { name: appTexts.closeAd }).click();
    await quiz.expectQuestion(statement(1).question);
    await quiz.tick(1500);
    assert.equal((await quiz.ring()).figure, 8, 'the new countdown runs from the close');
    await context.close();
  });
});
