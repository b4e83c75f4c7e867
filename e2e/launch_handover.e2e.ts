import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { phone, sharedBrowser } from './harness';
import { QuizApp } from './quiz_app';
import { barSets, simulateSystemBars } from './system_bars';

import type { Page } from 'playwright-core';

const app = sharedBrowser();

const centreOf = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, size: box.width };
};

// Android's launch screen draws the logo at the window's centre, as the page's own
// launch screen does; the intro that takes over keeps it there, so nothing jumps.
describe('the hand-over from the launch screen to the intro', () => {
  const sizes = [
    { width: 412, height: 915, bars: barSets[0]! },
    { width: 360, height: 640, bars: barSets[1]! },
    { width: 412, height: 915, bars: barSets[2]! },
  ];
  for (const { width, height, bars } of sizes) {
    it(`keeps the logo where it was on a ${width}x${height} phone with ${bars.name} bars`, async () => {
      const context = await app.browser().newContext({ ...phone, viewport: { width, height } });
      const launchOnly = await context.newPage();
      await simulateSystemBars(context, launchOnly, bars);
      // With no script the page shows only its launch screen, as before start-up has run.
      await launchOnly.route('**/*.js', (route) => route.abort());
      await launchOnly.goto(`${app.url()}/`, { waitUntil: 'domcontentloaded' });
      const launch = await centreOf(launchOnly, '#launch img');

      const page = await context.newPage();
      await simulateSystemBars(context, page, bars);
      const quiz = new QuizApp(page);
      await quiz.launch(app.url());
      const intro = await centreOf(page, '[data-testid="app-logo"]');

      const window = { x: width / 2, y: height / 2 };
      for (const [name, at] of [
        ['launch screen', launch],
        ['intro', intro],
      ] as const) {
        assert.ok(Math.abs(at.x - window.x) <= 1, `${name} logo x ${at.x}, not ${window.x}`);
        assert.ok(Math.abs(at.y - window.y) <= 1, `${name} logo y ${at.y}, not ${window.y}`);
        assert.equal(at.size, 200, `${name} logo size`);
      }
      await context.close();
    });
  }
});
