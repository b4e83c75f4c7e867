/*
 * Plays the settings screen: its switches by keyboard, their storage over a reload and through
 * refused writes, their effect on sound, starting over, and the layout at several window sizes and
 * font scales. Most tests start from `launchedPhone`, which installs the page scripts before the
 * app opens, and go on through `openSettings`. Two clocks are at work: the app's timers move when
 * the test ticks the paused page clock, while the store writes in real time, so `storedAs` polls
 * for its result. The layout tests build their own context, because they need a given window and
 * simulated system bars.
 */
import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { windows } from './every_screen';
import { collectErrors, newPhone, sharedBrowser, statement } from './harness';
import { QuizApp } from './quiz_app';
import { cutLines, reachAll } from './reach';
import { refusalsScript, refuse } from './refused_storage';
import { barSets, screenshotWithBars, simulateSystemBars } from './system_bars';
import { arabicTexts } from '../src/shared/localization/app_localizations_ar';
import { appTexts } from '../src/shared/localization/app_texts';
import { writeRetryMaxMs } from '../src/shared/rules';
import { smallPhone } from '../tools/browser/phones';
import { storedRecord } from '../tools/browser/progress_store';

import type { Page } from 'playwright-core';

const app = sharedBrowser();

// Counts the audio elements the page makes, however they are made.
const countAudioScript = `{
  window.audioElements = 0;
  const NativeAudio = window.Audio;
  window.Audio = function (...args) {
    window.audioElements += 1;
    return new NativeAudio(...args);
  };
  window.Audio.prototype = NativeAudio.prototype;
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (name, ...rest) {
    if (String(name).toLowerCase() === 'audio') window.audioElements += 1;
    return createElement.call(this, name, ...rest);
  };
}`;

/**
 * The count belongs to the loaded page: a reload runs the script again and starts it from 0.
 */
const audioElements = (page: Page) =>
  page.evaluate(() => (window as unknown as { audioElements: number }).audioElements);

/** Waits (a real-time bound: the store's writes run on the browser's own time) until the store holds `values`. */
async function storedAs(page: Page, values: Record<string, string>): Promise<void> {
  const keys = Object.keys(values);
  // Reads first and waits after, so a store that already matches costs no delay. With steps of 50
  // ms, the hundredth wait brings `waited` to 5000, and a mismatch then fails with both records in
  // the message.
  for (let waited = 0; ; waited += 50) {
    const held = await storedRecord(page, keys);
    // Compares just the named keys; whatever else the store holds is left out.
    if (keys.every((key) => held[key] === values[key])) return;
    assert.ok(
      waited < 5000,
      `the store holds ${JSON.stringify(held)}, not ${JSON.stringify(values)}`,
    );
    await page.waitForTimeout(50);
  }
}

/**
 * A locator is looked up anew at each use, so it can be asked again after a reload.
 */
const settingsSwitch = (page: Page, label: string) =>
  page.getByRole('switch', { name: label, exact: true });

/**
 * Must start on the home screen, where the menu button is. The ticks are needed because the clock
 * is paused: without them, the drawer's timers would stand still.
 */
async function openSettings(quiz: QuizApp) {
  await quiz.menuButton.click();
  await quiz.tick(600);
  await quiz.page.getByRole('button', { name: arabicTexts.settings }).click();
  await settingsSwitch(quiz.page, arabicTexts.sounds).waitFor();
  // Past the tap burst of the drawer's entry, whose later taps open nothing here.
  await quiz.tick(600);
}

async function launchedPhone(query = '') {
  const { context, page } = await newPhone(app.browser());
  // Init scripts run before the page's own code at every navigation, so they must be added before
  // the launch, and they are in place again after a reload.
  await page.addInitScript(countAudioScript);
  // Does nothing until `refuse` names keys: with no entry in sessionStorage, reads and writes go
  // through to the native methods.
  await page.addInitScript(refusalsScript);
  const errors = collectErrors(page);
  const quiz = new QuizApp(page);
  await quiz.launch(app.url(), query);
  await quiz.passIntro();
  return { context, page, quiz, errors };
}

describe('the settings screen', () => {
  it('works by keyboard: Tab reaches each switch, Space turns it, and the state is heard', async () => {
    const { context, page, quiz, errors } = await launchedPhone();
    try {
      await openSettings(quiz);
      const sounds = settingsSwitch(page, arabicTexts.sounds);
      const vibration = settingsSwitch(page, arabicTexts.vibration);
      // Gives Tab a known starting point; the order then checked is back, sounds, vibration.
      await quiz.backButton.focus();
      await page.keyboard.press('Tab');
      assert.equal(await sounds.evaluate((node) => node === document.activeElement), true);
      // A new phone has nothing stored, so this is also the default: on.
      assert.equal(await sounds.isChecked(), true);
      await page.keyboard.press('Space');
      assert.equal(await sounds.isChecked(), false);
      await page.keyboard.press('Tab');
      assert.equal(await vibration.evaluate((node) => node === document.activeElement), true);
      await page.keyboard.press('Space');
      assert.equal(await vibration.isChecked(), false);
      // Both are stored, then kept across a reload, as the rest of the progress is.
      await storedAs(page, { soundsOn: '0', vibrationOn: '0' });
      // Comes after the store is known to hold both values, since a reload could cut off a write
      // still under way. The context keeps its storage, but the app starts anew, so the logo and
      // the intro have to be passed again.
      await page.reload({ waitUntil: 'domcontentloaded' });
      await quiz.tickUntil(page.getByTestId('app-logo'), 50);
      await quiz.passIntro();
      await openSettings(quiz);
      assert.equal(await settingsSwitch(page, arabicTexts.sounds).isChecked(), false);
      assert.equal(await settingsSwitch(page, arabicTexts.vibration).isChecked(), false);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a switch the store refuses is written once the store takes writes again', async () => {
    const { context, page, quiz, errors } = await launchedPhone();
    try {
      await openSettings(quiz);
      await refuse(page, 'refusedWrites', '*');
      await settingsSwitch(page, arabicTexts.vibration).click();
      await quiz.tick(100);
      // Null means nothing is stored under the key. It shows that the refusal took hold, without
      // which the later write would prove nothing about retrying.
      assert.deepEqual(await storedRecord(page, ['vibrationOn']), { vibrationOn: null });
      // Off at once, whatever the store did.
      assert.equal(await settingsSwitch(page, arabicTexts.vibration).isChecked(), false);
      // Null lifts the refusal. It has to be lifted before the reload too, as sessionStorage would
      // carry it over.
      await refuse(page, 'refusedWrites', null);
      // A retry waiting on a page timer can fire only when the clock is stepped; `storedAs` then
      // allows real time for the write itself.
      await quiz.tick(writeRetryMaxMs);
      await storedAs(page, { vibrationOn: '0' });
      await quiz.page.reload({ waitUntil: 'domcontentloaded' });
      await quiz.tickUntil(page.getByTestId('app-logo'), 50);
      await quiz.passIntro();
      await openSettings(quiz);
      assert.equal(await settingsSwitch(page, arabicTexts.vibration).isChecked(), false);
      // The untouched switch is still on, so the reload did not bring back both as off.
      assert.equal(await settingsSwitch(page, arabicTexts.sounds).isChecked(), true);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('with sounds off, a whole round makes no audio player; with them on it does', async () => {
    // The run with sounds on is the control: it proves that the counter notices players, so that
    // the 0 of the silent run means something.
    for (const soundsOn of [false, true]) {
      const { context, page, quiz, errors } = await launchedPhone();
      try {
        if (!soundsOn) {
          await openSettings(quiz);
          await settingsSwitch(page, arabicTexts.sounds).click();
          await quiz.backButton.click();
          await quiz.tick(600);
        }
        // Taken after the visit to the settings, so the difference below counts only what the
        // round makes.
        const before = await audioElements(page);
        await quiz.startChallenge();
        // Leaves 10 - 7.2 = 2.8 s, when the ring's figure is 3.
        await quiz.tick(7200); // the countdown sound at «3»
        // A right answer to the true first statement, then a wrong one, then a timeout.
        assert.equal(statement(0).expected_answer, true);
        await quiz.trueButton.click();
        await quiz.tick(2100);
        await quiz.expectQuestion(statement(1).question);
        await (statement(1).expected_answer ? quiz.falseButton : quiz.trueButton).click();
        await quiz.sheet.waitFor();
        await quiz.nextChallengeButton.click();
        await quiz.expectQuestion(statement(2).question);
        // Beyond the ten seconds of the countdown, so the third question times out.
        await quiz.tick(10_500);
        await quiz.sheet.waitFor();
        const made = (await audioElements(page)) - before;
        if (soundsOn) assert.ok(made > 0, 'the count sees the players the sounds make');
        else assert.equal(made, 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    }
  });

  it('starts over only once confirmed: cancel keeps the record', async () => {
    const { context, page, quiz, errors } = await launchedPhone();
    try {
      await quiz.startChallenge();
      await quiz.trueButton.click(); // the first statement is true
      await quiz.tick(2100);
      await quiz.expectQuestion(statement(1).question);
      await quiz.backButton.click();
      await quiz.tick(600);
      await openSettings(quiz);
      // Also a locator, so the same row is read afresh after the cancel and after the reset.
      const answered = page.getByTestId('record-row').first();
      // One statement has been answered, and the row's text must show it.
      assert.match(await answered.innerText(), /1/);

      const startOver = page.getByRole('button', { name: arabicTexts.startOver, exact: true });
      await startOver.click();
      await page.getByText(arabicTexts.startOverWarning).waitFor();
      await page.getByRole('button', { name: arabicTexts.cancel }).click();
      // Waits until the warning has left the document, so the next reading is of the screen after
      // the dialog closed.
      await page.getByText(arabicTexts.startOverWarning).waitFor({ state: 'detached' });
      assert.match(await answered.innerText(), /1/);

      await quiz.tick(600); // a tap of its own, not the cancel's burst
      await startOver.click();
      await page.getByText(arabicTexts.startOverWarning).waitFor();
      // The dialog's confirming button has the same name as the one on the screen behind it; the
      // last match in document order is the dialog's.
      await page.getByRole('button', { name: arabicTexts.startOver, exact: true }).last().click();
      await page.getByText(arabicTexts.startOverWarning).waitFor({ state: 'detached' });
      assert.match(await answered.innerText(), /0/);
      await quiz.backButton.click();
      await quiz.tick(600);
      await quiz.startChallenge();
      // The deck is back at its first statement, though that one was answered before the reset,
      // and the score line below is back at zero.
      await quiz.expectQuestion(statement(0).question);
      assert.equal(await quiz.score.innerText(), `${arabicTexts.points}: 0.00`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  const threeButton = barSets.find((bars) => bars.name === 'three-button')!;
  // A small phone, then the windows every other screen is played in.
  const sizes = [{ name: '360x640', profile: smallPhone }, ...windows];
  // Registers two tests for each window while the suite is being set up, so a failure names its
  // size and font scale.
  for (const { name: size, profile } of sizes) {
    for (const fontScale of [1, 2]) {
      it(`fits or scrolls at ${size}, font scale ${fontScale}: every control reached, no text cut`, async () => {
        const context = await app.browser().newContext(profile);
        const page = await context.newPage();
        const errors = collectErrors(page);
        try {
          // Before the launch, so the app is laid out with the bars in place from the start.
          await simulateSystemBars(context, page, threeButton);
          const quiz = new QuizApp(page);
          await quiz.launch(app.url(), `?fontScale=${fontScale}`);
          await quiz.passIntro();
          await openSettings(quiz);
          await screenshotWithBars(page, threeButton, `settings-${size}-${fontScale}`);
          const controls = {
            back: page.getByRole('button', { name: appTexts.back }),
            sounds: settingsSwitch(page, arabicTexts.sounds),
            vibration: settingsSwitch(page, arabicTexts.vibration),
            'start over': page.getByRole('button', { name: arabicTexts.startOver, exact: true }),
          };
          // Both lists are joined, so one failure reports the cut texts and the unreachable
          // controls together. The order matters: `reachAll` scrolls the controls into view, so
          // `cutLines` has to look first, at the screen as it opened.
          assert.deepEqual(
            [
              ...(await cutLines(page, threeButton)),
              ...(await reachAll(page, threeButton, controls)),
            ],
            [],
          );
          // A real click after the checks, which opens the confirmation so that its cancel button
          // is tested in the same window and at the same scale.
          await controls['start over'].click();
          await page.getByText(arabicTexts.startOverWarning).waitFor();
          await screenshotWithBars(page, threeButton, `settings-confirm-${size}-${fontScale}`);
          assert.deepEqual(
            await reachAll(page, threeButton, {
              cancel: page.getByRole('button', { name: arabicTexts.cancel }),
            }),
            [],
          );
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    }
  }
});
