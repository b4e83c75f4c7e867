import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumArgs, freshProfile, phone, statement, sharedBrowser } from './harness';
import { QuizApp } from './quiz_app';

const app = sharedBrowser();

describe('progress survives the browser being closed', () => {
  it('keeps every answer given up to 6 s before the browser is killed', async () => {
    const profile = freshProfile();
    const launch = () =>
      chromium.launchPersistentContext(profile, {
        ...phone,
        executablePath: process.env.CHROMIUM_PATH,
        args: chromiumArgs,
      });

    let context = await launch();
    let quiz = new QuizApp(context.pages()[0] ?? (await context.newPage()));
    await quiz.launch(app.url());
    await quiz.passIntro();
    await quiz.startChallenge();
    await quiz.trueButton.click();
    await quiz.tick(2100);
    await quiz.expectQuestion(statement(1).question);
    await quiz.page.waitForTimeout(6000); // real time: the browser gets no chance to flush later
    await context.close();

    context = await launch();
    quiz = new QuizApp(context.pages()[0] ?? (await context.newPage()));
    await quiz.launch(app.url());
    assert.equal(await quiz.stored('current_question_index'), '1');
    assert.equal(await quiz.stored('correctAnswers'), '1');
    assert.equal(await quiz.stored('wrongAnswers'), '0');
    await quiz.passIntro();
    await quiz.startChallenge();
    await quiz.expectQuestion(statement(1).question);
    await context.close();
  });
});
