import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { newPhone, sharedBrowser } from './harness';
import { QuizApp } from './quiz_app';
import { appTexts } from '../src/shared/localization/app_texts';
import { fontRetryMaxMs, fontRetryMs, fontWaitMs } from '../src/shared/rules';

import type { Page, Route } from 'playwright-core';

const app = sharedBrowser();
// Every font the app loads: the Cairo families and the icon fonts.
const fontFiles = /\.ttf(\?.*)?$/;
const materialFont = /MaterialIcons\.[0-9a-f]+\.ttf(\?.*)?$/;
// expo-font gives up on a font file that has not come in this long.
const fontLoaderLimitMs = 12_000;

/** Errors the page did not catch. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Whether the button's icon is drawn: a glyph in a face of that family that has loaded. */
const iconDrawn = (page: Page, label: string, family: string) =>
  page.evaluate(
    ({ label, family }) => {
      const button = document.querySelector(`[aria-label="${label}"]`);
      const glyph = Array.from(button?.querySelectorAll('*') ?? []).find(
        (element) =>
          element.childElementCount === 0 &&
          (element.textContent ?? '') !== '' &&
          getComputedStyle(element).fontFamily.replace(/["']/g, '') === family,
      );
      let loaded = false;
      document.fonts.forEach((face) => {
        if (face.family.replace(/["']/g, '') === family && face.status === 'loaded') loaded = true;
      });
      return Boolean(glyph) && loaded;
    },
    { label, family },
  );

describe('fonts never keep the app from starting', () => {
  it('shows the intro and then the home screen when every font request is refused', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      const errors = pageErrors(page);
      const refused: string[] = [];
      await page.route(fontFiles, (route) => {
        refused.push(route.request().url());
        return route.abort('connectionrefused');
      });
      const quiz = new QuizApp(page);
      await quiz.launch(app.url());
      await page.getByTestId('app-logo').waitFor();
      await quiz.passIntro();
      await quiz.startButton.waitFor();
      assert.ok(
        refused.some((url) => url.includes('Cairo')),
        'the Cairo fonts were asked for',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('keeps the launch screen up a while for the intro font, then starts in the platform font and asks again', async () => {
    const { context, page } = await newPhone(app.browser());
    try {
      const held: Route[] = [];
      await page.route(/Cairo_700Bold.*\.ttf/, (route) => void held.push(route));
      const quiz = new QuizApp(page);
      await quiz.open(app.url());
      await quiz.tick(fontWaitMs - 500);
      assert.equal(await page.getByTestId('app-logo').count(), 0, 'the intro waits for its font');
      // Past the wait the intro shows in the platform font, with the font still on its way.
      await quiz.tickUntil(page.getByTestId('app-logo'), 50);
      await quiz.tick(fontLoaderLimitMs);
      await quiz.tickUntil(quiz.menuButton);
      await quiz.startButton.waitFor();
      await quiz.tick(fontRetryMs);
      assert.equal(held.length, 2, 'the bold font was asked for again once the loader gave up');
      await held[1]!.continue();
      await quiz.tick(500);
      await quiz.startChallenge();
    } finally {
      await context.close();
    }
  });
});

describe('an icon font that does not come at first', () => {
  const cases = [
    {
      name: 'refused',
      failing: (route: Route) => route.abort('connectionrefused'),
      // Asked for again, later each time, so the next try may be up to the longest wait away.
      untilAskedAgainMs: fontRetryMaxMs,
    },
    {
      name: 'stalled',
      // Never answered.
      failing: () => undefined,
      untilAskedAgainMs: fontLoaderLimitMs + fontRetryMs,
    },
  ];
  for (const { name, failing, untilAskedAgainMs } of cases) {
    it(`${name}: the home screen shows, the font is asked for again, and its icons draw`, async () => {
      const { context, page } = await newPhone(app.browser());
      try {
        const errors = pageErrors(page);
        const asked: string[] = [];
        let failed = true;
        await page.route(materialFont, (route) => {
          asked.push(route.request().url());
          return failed ? failing(route) : route.continue();
        });
        const quiz = new QuizApp(page);
        await quiz.launch(app.url());
        await quiz.passIntro();
        assert.ok(asked.length >= 1, 'the icon font was asked for during the intro');
        assert.equal(await iconDrawn(page, appTexts.openMenu, 'material'), false);

        failed = false;
        const before = asked.length;
        for (let waited = 0; !(await iconDrawn(page, appTexts.openMenu, 'material'));) {
          assert.ok(waited <= untilAskedAgainMs + 1000, 'the menu icon never drew');
          await quiz.tick(250);
          waited += 250;
        }
        assert.ok(asked.length > before, 'asked for again');
        assert.equal(new Set(asked).size, asked.length, 'each time at a new address');
        assert.deepEqual(errors, [], 'no error reached the page');
      } finally {
        await context.close();
      }
    });
  }
});
