import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, deck, newPhone, statement, sharedBrowser } from './harness';
import { QuizApp } from './quiz_app';
import { appTexts } from '../src/shared/localization/app_texts';
import { seedStore } from '../tools/browser/progress_store';

const app = sharedBrowser();

async function openQuestion(query = '', before?: (quiz: QuizApp) => Promise<void>) {
  const { context, page } = await newPhone(app.browser());
  const errors = collectErrors(page);
  const quiz = new QuizApp(page);
  if (before) {
    // Seed the store on the app's origin before its first launch.
    await page.goto(`${app.url()}/__seed`);
    await before(quiz);
  }
  await quiz.launch(app.url(), query);
  await quiz.passIntro();
  await quiz.startChallenge();
  return { context, page, quiz, errors };
}

const seedCounter = (value: string) => async (quiz: QuizApp) => {
  await seedStore(quiz.page, { interstitialAdCounter: value });
};

describe('answering', () => {
  it('a right answer to a true statement moves on after 2 s; a wrong one explains', async () => {
    assert.equal(statement(0).expected_answer, true, 'the deck opens with a true statement');
    const { context, quiz, errors } = await openQuestion();
    await quiz.expectQuestion(statement(0).question);
    await quiz.trueButton.click();
    await quiz.tick(300);
    await quiz.screenshot('04-confetti');
    assert.equal(await quiz.sheet.count(), 0, 'no sheet after a right answer to a true statement');
    assert.equal(await quiz.stored('current_question_index'), '1', 'place saved before the wait');
    await quiz.tick(1800);
    await quiz.expectQuestion(statement(1).question);
    assert.match((await quiz.score.textContent()) ?? '', /: \d+\.\d\d$/);

    await quiz.wrongButton(1).click();
    await quiz.sheet.waitFor();
    await quiz.page.getByText(statement(1).correct_answer).waitFor();
    await quiz.tick(1600);
    await quiz.page.waitForTimeout(700); // the slide-in is a CSS animation: let it end for the picture
    await quiz.screenshot('05-sheet-wrong');
    assert.equal(await quiz.stored('wrongAnswers'), '1');
    assert.equal(await quiz.stored('correctAnswers'), '1');
    await quiz.nextChallengeButton.click();
    await quiz.expectQuestion(statement(2).question);
    assert.equal(await quiz.stored('current_question_index'), '2');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('times out just after 9 s: one wrong answer and the sheet', async () => {
    const { context, quiz } = await openQuestion();
    // The ring draws one arc per colour; the arc of the time's colour is the one shown.
    const shownArc = () =>
      quiz.page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="countdown-arc-"]'))
          .filter((arc) => arc.getAttribute('stroke-opacity') === '1')
          .map((arc) => arc.getAttribute('stroke')),
      );
    await quiz.tick(4000);
    assert.deepEqual(await shownArc(), ['#ffeb3bff'], 'yellow before half time');
    await quiz.tick(2100);
    assert.deepEqual(await shownArc(), ['#ff5722ff'], 'deep orange from half time');
    await quiz.page.getByTestId('countdown').and(quiz.page.getByLabel('3')).waitFor();
    await quiz.tick(8950 - 6100);
    assert.equal(await quiz.sheet.count(), 0, 'no timeout before 9 s');
    await quiz.tick(150);
    await quiz.sheet.waitFor();
    await quiz.page.getByText(statement(0).correct_answer).waitFor();
    assert.equal(await quiz.stored('wrongAnswers'), '1');
    await context.close();
  });

  it('keeps progress and score across a reload', async () => {
    const { context, page, quiz } = await openQuestion();
    await quiz.trueButton.click();
    await quiz.tick(2100);
    await quiz.expectQuestion(statement(1).question);
    await page.reload();
    await quiz.title.first().waitFor();
    await quiz.passIntro();
    await quiz.startChallenge();
    await quiz.expectQuestion(statement(1).question);
    const expected = ((1 / deck.length) * 100).toFixed(2);
    assert.ok(((await quiz.score.textContent()) ?? '').endsWith(expected));
    await context.close();
  });
});

describe('interstitial on the eighth move', () => {
  for (const row of [
    { name: 'ads=fill shows it, and closing it moves on', query: '?ads=fill', shows: true },
    { name: 'ads=fail skips it and moves on at once', query: '?ads=fail', shows: false },
    { name: 'ads=showfail moves on as a dismissal would', query: '?ads=showfail', shows: false },
  ]) {
    it(row.name, async () => {
      const { context, quiz, errors } = await openQuestion(row.query, seedCounter('7'));
      await quiz.tick(500); // the interstitial loads
      await quiz.rightButton(0).click();
      await quiz.tick(2100);
      if (row.shows) {
        await quiz.interstitial.waitFor();
        await quiz.screenshot('06-interstitial');
        assert.equal(await quiz.question.count(), 1, 'the next statement waits for the close');
        await quiz.page.getByRole('button', { name: appTexts.closeAd }).click();
      }
      await quiz.expectQuestion(statement(1).question);
      assert.equal(await quiz.interstitial.count(), 0);
      assert.equal(await quiz.stored('interstitialAdCounter'), '0');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
