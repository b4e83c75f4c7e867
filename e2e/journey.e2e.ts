import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, newPhone, sharedBrowser } from './harness';
import { QuizApp } from './quiz_app';

const app = sharedBrowser();

describe('launch, home and back', () => {
  it('shows the intro, then the home screen after 3 s, then a question and back', async () => {
    const { context, page } = await newPhone(app.browser());
    const errors = collectErrors(page);
    const quiz = new QuizApp(page);
    await quiz.launch(app.url());
    await page.getByTestId('app-logo').waitFor();
    await quiz.screenshot('01-intro');
    await quiz.tick(2800);
    assert.equal(await quiz.menuButton.count(), 0, 'still on the intro before 3 s');
    await quiz.tick(300);
    // The home screen's code is asked for once the intro is up; its reveal runs on the page's clock.
    await quiz.tickUntil(quiz.menuButton);
    const menu = await quiz.menuButton.boundingBox();
    assert.ok(menu && menu.x < 100, 'the menu button stands at the left');
    await quiz.tick(1500);
    await quiz.screenshot('02-home');

    await quiz.startChallenge();
    await quiz.screenshot('03-question');
    const yes = await quiz.trueButton.boundingBox();
    const no = await quiz.falseButton.boundingBox();
    assert.ok(yes && no && yes.x > no.x, 'check on the right, cross on the left');
    await quiz.backButton.click();
    await quiz.startButton.waitFor();
    assert.equal(await quiz.question.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
