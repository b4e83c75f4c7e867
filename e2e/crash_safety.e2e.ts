import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { freshProfile, statement, sharedBrowser } from './harness';
import { launchKillable } from './killable_browser';
import { countdownMs } from '../src/shared/rules';

import type { QuizApp } from './quiz_app';

const app = sharedBrowser();

/** Each round starts where the one before left off and ends with the browser killed. */
const rounds = [
  {
    name: 'a right answer to a true statement, after the 2 s',
    give: async (quiz: QuizApp) => {
      await quiz.trueButton.click();
      await quiz.tick(2100);
      await quiz.expectQuestion(statement(1).question);
    },
    counts: { correctAnswers: '1', wrongAnswers: '0' },
  },
  {
    name: 'a wrong answer, with the sheet open',
    give: async (quiz: QuizApp) => {
      await quiz.falseButton.click();
      await quiz.sheet.waitFor();
    },
    counts: { correctAnswers: '1', wrongAnswers: '1' },
  },
  {
    name: 'a right answer to a false statement, with the sheet open',
    give: async (quiz: QuizApp) => {
      await quiz.falseButton.click();
      await quiz.sheet.waitFor();
    },
    counts: { correctAnswers: '2', wrongAnswers: '1' },
  },
  {
    name: 'a timeout, with the sheet open',
    give: async (quiz: QuizApp) => {
      await quiz.tick(countdownMs - 900);
      await quiz.sheet.waitFor();
    },
    counts: { correctAnswers: '2', wrongAnswers: '2' },
  },
];

describe('progress survives the browser being killed', () => {
  it('keeps every answer and move made a second before the kill, each once', async () => {
    assert.deepEqual(
      [0, 1, 2, 3].map((index) => statement(index).expected_answer),
      [true, true, false, true],
      'the rounds follow the deck',
    );
    const profile = freshProfile();
    let browser = await launchKillable(profile);
    try {
      await browser.quiz.launch(app.url());
      for (const [index, round] of rounds.entries()) {
        await browser.quiz.passIntro();
        await browser.quiz.startChallenge();
        await browser.quiz.expectQuestion(statement(index).question);
        await round.give(browser.quiz);
        // Real time: a unit is on disk once its write completes, well within a second.
        await browser.quiz.page.waitForTimeout(1000);
        await browser.kill();

        browser = await launchKillable(profile);
        await browser.quiz.launch(app.url());
        const { quiz } = browser;
        assert.deepEqual(
          {
            current_question_index: await quiz.stored('current_question_index'),
            correctAnswers: await quiz.stored('correctAnswers'),
            wrongAnswers: await quiz.stored('wrongAnswers'),
          },
          { current_question_index: String(index + 1), ...round.counts },
          round.name,
        );
      }
      await browser.quiz.passIntro();
      await browser.quiz.startChallenge();
      await browser.quiz.expectQuestion(statement(rounds.length).question);
    } finally {
      await browser.kill();
    }
  });
});
