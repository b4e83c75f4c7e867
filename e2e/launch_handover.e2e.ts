import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';

import { phone, sharedBrowser } from './harness';
import { QuizApp } from './quiz_app';
import { barSets, simulateSystemBars } from './system_bars';
import { arabicTexts } from '../src/shared/localization/app_localizations_ar';
import { nameHelper } from '../tools/browser/chromium';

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

// What each frame shows from the page's start until the app's root has taken the
// face's place: the launch screen, or the intro's logo and name, never neither.
interface Frame {
  at: number;
  launch: boolean;
  logo: boolean;
  name: boolean;
  /** Which drawing of the name this is: the face's, then the root's intro screen's. */
  drawing: number;
}

function recordFrames(appName: string) {
  const frames: Frame[] = [];
  (window as unknown as { __frames: Frame[] }).__frames = frames;
  const sized = (element: Element | null | undefined) => {
    const box = element?.getBoundingClientRect();
    return Boolean(box && box.width > 0 && box.height > 0);
  };
  const drawings = new WeakMap<Node, number>();
  let drawn = 0;
  const nameNode = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === appName && sized(node.parentElement)) return node;
    }
    return null;
  };
  const frame = (at: number) => {
    const name = nameNode();
    if (name && !drawings.has(name)) drawings.set(name, drawn++);
    frames.push({
      at,
      launch: document.getElementById('launch') !== null,
      logo: sized(document.querySelector('[data-testid="app-logo"]')),
      name: name !== null,
      drawing: name ? drawings.get(name)! : -1,
    });
    if (frames.length < 600) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

describe("the frames from the launch screen to the root's intro", () => {
  it('each show the launch screen or the whole face, none neither, at 4x CPU', async () => {
    const context = await app.browser().newContext(phone);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(nameHelper);
    await page.addInitScript(recordFrames, arabicTexts.appTitle);
    await page.goto(`${app.url()}/`);
    // Until the root's intro screen has drawn the name in the face's place, and a while on.
    const frames = await page.waitForFunction(
      () => {
        const all = (window as unknown as { __frames: Frame[] }).__frames;
        const handedOver = all.findIndex((f) => f.drawing >= 1);
        return handedOver >= 0 && all.length > handedOver + 10 ? all : null;
      },
      undefined,
      { timeout: 20_000, polling: 100 },
    );
    const seen = (await frames.jsonValue()) as Frame[];
    await context.close();
    const gone = seen.findIndex((f) => !f.launch);
    assert.ok(gone > 0, 'the launch screen showed first, then went');
    const lacking = seen
      .slice(gone)
      .filter((f) => !f.logo || !f.name)
      .map((f) => `${f.at.toFixed(0)} ms: ${f.logo ? '' : 'no logo '}${f.name ? '' : 'no name'}`);
    assert.deepEqual(lacking, [], 'frames without the whole face');
  });
});
