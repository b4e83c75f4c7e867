import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, deck, newPhone, sharedBrowser, statement } from './harness';
import { QuizApp } from './quiz_app';
import { appTexts } from '../src/shared/localization/app_texts';
import { countdownMs } from '../src/shared/rules';
import { seedStore } from '../tools/browser/progress_store';

const app = sharedBrowser();

const firstFalse = deck.findIndex((s) => !s.expected_answer);
const firstTrue = deck.findIndex((s) => s.expected_answer);

interface Outcome {
  name: string;
  /** Where in the deck the round starts. */
  start: number;
  counted: 'correctAnswers' | 'wrongAnswers';
  give(quiz: QuizApp): Promise<void>;
}

const outcomes: Outcome[] = [
  {
    name: 'a wrong answer',
    start: firstTrue,
    counted: 'wrongAnswers',
    give: (quiz) => quiz.falseButton.click(),
  },
  {
    name: 'a timeout',
    start: firstTrue,
    counted: 'wrongAnswers',
    give: (quiz) => quiz.tick(countdownMs - 900),
  },
  {
    name: 'a right answer to a false statement',
    start: firstFalse,
    counted: 'correctAnswers',
    give: (quiz) => quiz.falseButton.click(),
  },
];

/** The sheet is up and has slid in (the slide runs on the browser's own clock). */
async function sheetIn(quiz: QuizApp): Promise<void> {
  await quiz.sheet.waitFor();
  await quiz.page.waitForTimeout(500);
}

/** What the player does after the answer, before the page is reloaded. */
const moments: { name: string; act(quiz: QuizApp, next: string): Promise<void> }[] = [
  { name: 'at once', act: async () => {} },
  { name: 'with the sheet open', act: (quiz) => quiz.sheet.waitFor() },
  {
    name: 'after Escape closed the sheet and the way on it left was taken',
    act: async (quiz, next) => {
      await sheetIn(quiz);
      await quiz.page.keyboard.press('Escape');
      await quiz.sheet.waitFor({ state: 'detached' });
      // The spent answers give way to the sheet's way on: the screen is not left dead.
      assert.equal(await quiz.trueButton.count(), 0, 'no answer button takes a second answer');
      await quiz.nextChallengeButton.click();
      await quiz.expectQuestion(next);
    },
  },
  {
    name: "after the browser's back closed the sheet, and back again to the home screen",
    act: async (quiz, next) => {
      await sheetIn(quiz);
      await quiz.page.goBack();
      await quiz.sheet.waitFor({ state: 'detached' });
      assert.equal(await quiz.question.count(), 1, 'back closes only the sheet');
      await quiz.backButton.click();
      await quiz.startChallenge();
      await quiz.expectQuestion(next);
    },
  },
  {
    name: 'after its button was pressed',
    act: async (quiz, next) => {
      await quiz.nextChallengeButton.click();
      await quiz.expectQuestion(next);
    },
  },
];

const stored = ['current_question_index', 'correctAnswers', 'wrongAnswers'] as const;

async function storedProgress(quiz: QuizApp) {
  const values = await Promise.all(stored.map((key) => quiz.stored(key)));
  return Object.fromEntries(stored.map((key, i) => [key, values[i] ?? '0']));
}

describe('each statement is counted once and passed once, whenever the page goes', () => {
  for (const outcome of outcomes) {
    it(outcome.name, async () => {
      const { context, page } = await newPhone(app.browser());
      const errors = collectErrors(page);
      const quiz = new QuizApp(page);
      try {
        await page.goto(`${app.url()}/__seed`);
        let installed = false;
        for (const [round, moment] of moments.entries()) {
          // Every round starts at the outcome's statement, with the counts of the rounds before.
          await seedStore(page, { current_question_index: String(outcome.start) });
          const before = await storedProgress(quiz);
          if (installed) {
            await page.goto(app.url());
            await quiz.tickUntil(page.getByTestId('app-logo'), 50);
          } else {
            await quiz.launch(app.url());
            installed = true;
          }
          await quiz.passIntro();
          await quiz.startChallenge();
          await quiz.expectQuestion(statement(outcome.start).question);

          await outcome.give(quiz);
          await moment.act(quiz, statement(outcome.start + 1).question);
          await page.reload();
          await quiz.tickUntil(page.getByTestId('app-logo'), 50);

          const after = await storedProgress(quiz);
          const expected = {
            ...before,
            current_question_index: String(outcome.start + 1),
            [outcome.counted]: String(Number(before[outcome.counted]) + 1),
          };
          assert.deepEqual(after, expected, `${moment.name}: counted once, moved once`);
          assert.equal(Number(after[outcome.counted]), round + 1);
          await quiz.passIntro();
          await quiz.startChallenge();
          await quiz.expectQuestion(statement(outcome.start + 1).question);
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

describe('the sheet while it closes', () => {
  it('shows the answer it explains to the end, over the interstitial too', async () => {
    const { context, page } = await newPhone(app.browser());
    const quiz = new QuizApp(page);
    try {
      await page.goto(`${app.url()}/__seed`);
      await seedStore(page, {
        current_question_index: String(firstFalse),
        interstitialAdCounter: '7',
      });
      await quiz.launch(app.url(), '?ads=fill');
      await quiz.passIntro();
      await quiz.startChallenge();
      await quiz.tick(500); // the interstitial loads
      await quiz.falseButton.click();
      await sheetIn(quiz);

      // Every text the answer box holds, from now until the sheet has gone. (A script
      // as text: the test runner's names for functions do not exist in the page.)
      await page.evaluate(`{
        const seen = (window.seenAnswers = []);
        const note = () => {
          const box = document.querySelector('[data-testid="correct-answer-text"]');
          if (box && seen.at(-1) !== box.textContent) seen.push(box.textContent);
        };
        new MutationObserver(note).observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
        });
        note();
      }`);
      await quiz.nextChallengeButton.click();
      await quiz.interstitial.waitFor();
      await quiz.sheet.waitFor({ state: 'detached' });
      const seen = await page.evaluate(() => (window as { seenAnswers?: string[] }).seenAnswers);
      assert.deepEqual(seen, [statement(firstFalse).correct_answer]);
      await page.getByRole('button', { name: appTexts.closeAd }).click();
      await quiz.expectQuestion(statement(firstFalse + 1).question);
    } finally {
      await context.close();
    }
  });
});
