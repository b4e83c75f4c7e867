import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, sharedBrowser, statement } from './harness';
import { QuizApp } from './quiz_app';
import { secondsLeftAt } from '../src/screens/challenge/circular_percent_indicator_state';
import { cssColor } from '../src/shared/presentation/color/hex_color';
import { argb } from '../src/shared/presentation/color/palette';
import { phone } from '../tools/browser/phones';

const app = sharedBrowser();

/** The app on a phone whose owner has asked for reduced motion, on the home screen. */
async function launchReduced() {
  const context = await app.browser().newContext(phone);
  const page = await context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const errors = collectErrors(page);
  const quiz = new QuizApp(page);
  await quiz.launch(app.url());
  await quiz.passIntro();
  return { context, page, quiz, errors };
}

describe('with reduced motion', () => {
  it('the ring still fills over the ten seconds: 3 s in, about 30 % and yellow, and the figure agrees', async () => {
    const { context, quiz, errors } = await launchReduced();
    await quiz.startChallenge();

    await quiz.tick(3000);
    const ring = await quiz.ring();
    await quiz.screenshot('reduced-motion-question-3s');

    assert.ok(Math.abs(ring.fraction - 0.3) < 0.02, `arc at ${ring.fraction}, not about 0.3`);
    assert.deepEqual(ring.colours, [cssColor(argb.yellow)]);
    assert.equal(ring.figure, 7);
    assert.equal(secondsLeftAt(ring.fraction), ring.figure, 'the figure agrees with the arc');

    await quiz.tick(3000);
    const later = await quiz.ring();
    assert.ok(Math.abs(later.fraction - 0.6) < 0.02, `arc at ${later.fraction}, not about 0.6`);
    assert.deepEqual(later.colours, [cssColor(argb.deepOrange)]);
    assert.equal(later.figure, 4);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the decoration stands still: no pulse, no confetti, no turning face', async () => {
    const { context, page, quiz, errors } = await launchReduced();
    await quiz.tick(1500); // the home screen's burst would be on by now
    const pulse = await page
      .getByTestId('pulse')
      .evaluate((element) => getComputedStyle(element).animationName);
    assert.equal(pulse, 'none', 'the start button does not pulse');
    assert.equal(await page.getByTestId('confetti').count(), 0, 'no confetti layer');
    await quiz.screenshot('reduced-motion-home');

    await quiz.startChallenge();
    const first = statement(0);
    await (first.expected_answer ? quiz.falseButton : quiz.trueButton).click();
    await quiz.sheet.waitFor();
    await quiz.tick(2000); // past the face's wait and turn
    await page.waitForTimeout(300);
    const face = await page
      .getByTestId('rotate-icon')
      .evaluate((element) => getComputedStyle(element).transform);
    assert.ok(
      face === 'none' || face === 'matrix(1, 0, 0, 1, 0, 0)',
      `the face stands upright, not ${face}`,
    );
    assert.equal(await page.getByTestId('confetti').count(), 0, 'no confetti layer');
    await quiz.screenshot('reduced-motion-sheet');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('is followed when the setting changes while the app runs', async () => {
    const { context, page, quiz } = await launchReduced();
    const pulse = () =>
      page.getByTestId('pulse').evaluate((element) => getComputedStyle(element).animationName);
    assert.equal(await pulse(), 'none');

    // The browser tells the page of the change on a turn of its own: step the page's
    // clock until the app has heard it, for at most 2 s of page time.
    const pulseOnceHeard = async (still: boolean) => {
      for (let ms = 0; ms < 2000 && ((await pulse()) === 'none') !== still; ms += 100) {
        await quiz.tick(100);
      }
      return pulse();
    };

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    assert.notEqual(
      await pulseOnceHeard(false),
      'none',
      'the pulse starts once the setting is off',
    );
    assert.equal(await page.getByTestId('confetti').count(), 1, 'the confetti layer is back');

    await page.emulateMedia({ reducedMotion: 'reduce' });
    assert.equal(await pulseOnceHeard(true), 'none', 'and stops when it is on again');
    await context.close();
  });
});
