/*
 * Checks what the app tells assistive technology: the outcome spoken through a live region, and
 * which buttons remain reachable while the answer sheet covers the question. Both tests begin at
 * the first question through `openQuestion`, with the page's clock paused, and rely on the deck's
 * fixed order. Reachability is judged twice, from the browser's accessibility tree and from where
 * Tab puts the focus, because an element can be missing from one and still be found by the other.
 */
import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { collectErrors, newPhone, sharedBrowser, statement } from './harness';
import { QuizApp } from './quiz_app';
import { arabicTexts } from '../src/shared/localization/app_localizations_ar';
import { appTexts } from '../src/shared/localization/app_texts';

import type { Page } from 'playwright-core';

const app = sharedBrowser();

/**
 * The few fields read from a node of the protocol's tree. Role and name are optional, so readers
 * must allow for a node without them.
 */
interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
}

/** The buttons a screen reader can reach, by name, from the browser's own accessibility tree. */
async function reachableButtons(page: Page): Promise<string[]> {
  // A session for this one reading, over Chromium's DevTools protocol; each call fetches the tree
  // afresh, so readings before and after the sheet can be compared.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  // Ignored nodes are not exposed to a screen reader. A button without a name stays in the list as
  // an empty string.
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'button')
    .map((node) => node.name?.value ?? '');
}

/** What the page's live region says, once it has something to say. */
const announced = (page: Page) =>
  page.getByTestId('announcer').evaluate((region) => ({
    polite: region.getAttribute('aria-live'),
    text: region.textContent,
  }));

async function openQuestion() {
  const { context, page } = await newPhone(app.browser());
  const errors = collectErrors(page);
  const quiz = new QuizApp(page);
  await quiz.launch(app.url());
  await quiz.passIntro();
  await quiz.startChallenge();
  return { context, page, quiz, errors };
}

const first = statement(0);
const second = statement(1);
const spentButtons: string[] = [appTexts.back, appTexts.answerTrue, appTexts.answerFalse];

describe('screen readers', () => {
  it('hear every outcome said politely, a right answer that opens no sheet too', async () => {
    const { context, page, quiz, errors } = await openQuestion();
    try {
      // The test taps the true button to answer rightly, so a deck in another order stops here
      // with a clear message.
      assert.equal(first.expected_answer, true, 'the deck opens with a true statement');
      await quiz.trueButton.click();
      assert.deepEqual(await announced(page), { polite: 'polite', text: appTexts.outcomeRight });
      assert.equal(await quiz.sheet.count(), 0);

      await quiz.tick(2100);
      await quiz.expectQuestion(second.question);
      // The opposite of the expected answer, so this one is wrong and opens the sheet.
      await (second.expected_answer ? quiz.falseButton : quiz.trueButton).click();
      assert.deepEqual(await announced(page), { polite: 'polite', text: appTexts.outcomeWrong });
      await page.getByRole('img', { name: appTexts.outcomeWrong }).waitFor();
      await quiz.nextChallengeButton.click();

      await quiz.expectQuestion(statement(2).question);
      // Past the ten seconds of the countdown with no answer given, which makes the outcome a
      // timeout.
      await quiz.tick(10_100);
      await quiz.sheet.waitFor();
      assert.deepEqual(await announced(page), { polite: 'polite', text: appTexts.outcomeTimeout });
      await page.getByRole('img', { name: appTexts.outcomeTimeout }).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('cannot reach the question screen behind the sheet: not in the accessibility tree, not by Tab', async () => {
    const { context, page, quiz } = await openQuestion();
    try {
      // The browser has built its tree of the question screen before the sheet opens.
      const before = await reachableButtons(page);
      // Proves that the names match what the tree holds; without this, a misspelt name would pass
      // the later check for absence.
      for (const name of spentButtons) assert.ok(before.includes(name), `${name} is reachable`);

      await (first.expected_answer ? quiz.falseButton : quiz.trueButton).click();
      await quiz.sheet.waitFor();
      await page.waitForTimeout(500); // the slide-in runs on the browser's own clock
      const behind = await reachableButtons(page);
      assert.deepEqual(
        spentButtons.filter((name) => behind.includes(name)),
        [],
        'the buttons behind the sheet are out of the tree',
      );
      // Shows that the second reading is not simply empty.
      assert.ok(behind.includes(arabicTexts.nextChallenge), "the sheet's button is reachable");
      for (let i = 0; i < 6; i += 1) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(
          () => document.activeElement?.getAttribute('aria-label') ?? null,
        );
        // Checked after each press, so passing over a covered button on the way fails too. Focus
        // without an aria-label becomes an empty string.
        assert.ok(!spentButtons.includes(focused ?? ''), `Tab reached ${focused} behind the sheet`);
      }
    } finally {
      await context.close();
    }
  });
});
