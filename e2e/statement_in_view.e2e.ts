import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { threeButton } from './every_screen';
import { collectErrors, deck, sharedBrowser } from './harness';
import { QuizApp } from './quiz_app';
import { cutLines, inViewUnscrolled } from './reach';
import { screenshotWithBars, simulateSystemBars } from './system_bars';
import { phone, smallPhone } from '../tools/browser/phones';
import { seedStore } from '../tools/browser/progress_store';

const app = sharedBrowser();

const longest = deck.reduce(
  (found, entry, index) => (entry.question.length > deck[found]!.question.length ? index : found),
  0,
);

// On a phone held upright the deck's longest statement is wholly in sight with
// the ring and the answers, at every font size, without a finger on the screen.
describe('the longest statement on a phone held upright, three-button navigation', () => {
  for (const [name, profile] of [
    ['360x640', smallPhone],
    ['412x915', phone],
  ] as const) {
    for (const fontScale of [1, 1.3, 1.5, 2]) {
      it(`${name} at font scale ${fontScale}: statement, ring and answers in sight, no line cut`, async () => {
        const context = await app.browser().newContext({ ...profile, deviceScaleFactor: 1 });
        try {
          const page = await context.newPage();
          const errors = collectErrors(page);
          await simulateSystemBars(context, page, threeButton);
          await page.goto(`${app.url()}/__seed`);
          await seedStore(page, { current_question_index: String(longest) });
          const quiz = new QuizApp(page);
          await quiz.launch(app.url(), `?fontScale=${fontScale}`);
          await quiz.passIntro();
          await quiz.startChallenge();
          await quiz.expectQuestion(deck[longest]!.question);
          await quiz.settleLayout();
          await screenshotWithBars(page, threeButton, `statement-${name}-${fontScale}`);
          const problems = [
            ...(await inViewUnscrolled(page, threeButton, 'statement', quiz.question)),
            ...(await inViewUnscrolled(page, threeButton, 'ring', page.getByTestId('countdown'))),
            ...(await inViewUnscrolled(page, threeButton, 'true button', quiz.trueButton)),
            ...(await inViewUnscrolled(page, threeButton, 'false button', quiz.falseButton)),
            ...(await cutLines(page, threeButton)),
          ];
          assert.deepEqual(problems, []);
          const size = await quiz.question.evaluate((text) =>
            parseFloat(getComputedStyle(text).fontSize),
          );
          assert.ok(size >= 24, `the statement is drawn at ${size} px, under its size at scale 1`);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    }
  }
});

// The build refuses a deck with a word too wide for the screen, and the statement
// still breaks such a run rather than grow past the window and be cut at both edges.
describe('a run of characters with no place to break', () => {
  it('wraps inside the window instead of widening the statement past it', async () => {
    const context = await app.browser().newContext({ ...smallPhone, deviceScaleFactor: 1 });
    try {
      const page = await context.newPage();
      const quiz = new QuizApp(page);
      await quiz.launch(app.url());
      await quiz.passIntro();
      await quiz.startChallenge();
      await quiz.settleLayout();
      const run = '1234567890'.repeat(4);
      await quiz.question.evaluate((text, value) => (text.textContent = value), run);
      const box = await quiz.question.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      assert.ok(box, 'the statement is drawn');
      assert.ok(
        box.x >= 0 && box.x + box.width <= width,
        `the statement spans ${box.x.toFixed(0)}–${(box.x + box.width).toFixed(0)} px in a ${width} px window`,
      );
      assert.deepEqual(
        await quiz.question.evaluate((text) => text.textContent),
        run,
        'the run is drawn whole',
      );
    } finally {
      await context.close();
    }
  });
});
