// One fresh phone context with the probe in its page, and the helpers the
// scenarios share.
import { nameHelper } from '../../browser/chromium';
import { phone } from '../../browser/phones';
import { storedValues } from '../../browser/progress_store';
import { homePicture, labels } from '../app_facts';
import { audioProbe, pageProbe } from '../probe';
import { until, withTimeout } from '../stats';

import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

export const cpuSlowdown = 4;

/** A fresh phone context for `work`, closed when it ends or runs out of time. */
export async function inContext<T>(
  browser: Browser,
  ms: number,
  what: string,
  work: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(phone);
  try {
    return await withTimeout(work(context), ms, what);
  } finally {
    // Closing also ends any wait the timed-out work still has open.
    await context.close().catch(() => {});
  }
}

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  errors: string[];
  /** `work`, failing with `what` once `ms` has passed. */
  within<T>(work: Promise<T>, what: string, ms?: number): Promise<T>;
}

/** A page with the probe, the page's errors collected, and the CPU slowed down. */
export async function openBenchPage(
  context: BrowserContext,
  what: string,
  {
    probe = true,
    audio = false,
    slowdown = cpuSlowdown,
  }: { probe?: boolean; audio?: boolean; slowdown?: number } = {},
): Promise<BenchPage> {
  context.setDefaultTimeout(30_000);
  await context.addInitScript(nameHelper);
  if (audio) await context.addInitScript(audioProbe);
  if (probe) {
    await context.addInitScript(pageProbe, {
      appName: labels.appName,
      start: labels.start,
      menu: labels.menu,
      homePicture,
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return {
    page,
    cdp,
    errors,
    within: (work, label, ms = 30_000) => withTimeout(work, ms, `${what}: ${label}`),
  };
}

export const byLabel = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });

export async function storedIndex(page: Page): Promise<number> {
  const [index] = await storedValues(page, ['current_question_index']);
  return Number(index ?? 0);
}

export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * A mouse press at the centre: the pulsing start button never holds still long
 * enough for a locator click's stability check.
 */
export async function pressCentre(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  const box = await locator.boundingBox();
  if (!box) throw new Error('button has no box');
  await locator.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Marks the question on screen, so `freshQuestion` finds only the next one. */
export async function markQuestions(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll('[data-testid="question-text"]'))) {
      element.setAttribute('data-bench-seen', '');
    }
  });
}

export const freshQuestion = '[data-testid="question-text"]:not([data-bench-seen])';

/** The browser's first contentful paint, once its entry is queued (a little after the paint). */
export function firstContentfulPaint(page: Page): Promise<number> {
  return until(
    () =>
      page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      ),
    10_000,
    'the first contentful paint entry',
  );
}
