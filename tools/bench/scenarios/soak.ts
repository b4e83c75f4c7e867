// The long session: one page, its clock stepped by the script (no CPU
// slowdown), answering a fixed mix for a number of statements.
import { storedValues } from '../../browser/progress_store';
import { deck, labels, rightLabel, statementAt, timings, wrongLabel } from '../app_facts';
import { mib, sleep, until } from '../stats';
import {
  byLabel,
  freshQuestion,
  heapUsed,
  markQuestions,
  openBenchPage,
  storedIndex,
} from './session';

import type { BenchWindow } from '../probe';
import type { BrowserContext } from 'playwright-core';

export interface SoakFigures {
  soak_statements: number;
  soak_first_checkpoint: number;
  soak_right: number;
  soak_wrong: number;
  soak_timeouts: number;
  soak_interstitials: number;
  soak_order_mismatches: number;
  soak_heap_at_first_mib: number;
  soak_heap_at_end_mib: number;
  soak_heap_growth_mib: number;
  soak_dom_at_first: number;
  soak_dom_at_end: number;
  soak_audio_players_created: number;
  soak_audio_players_live: number;
  soak_page_errors: number;
  soak_first_page_error: string | null;
  soak_stored_correct: number;
  soak_stored_wrong: number;
  soak_counts_match: boolean;
  soak_seconds: number;
}

type Action = 'right' | 'wrong' | 'timeout';
// Seven right answers, two wrong and one timeout in every ten statements.
const mix: readonly Action[] = [
  'right',
  'right',
  'wrong',
  'right',
  'timeout',
  'right',
  'right',
  'wrong',
  'right',
  'right',
];
const soakAction = (i: number): Action => mix[i % mix.length]!;

/** Real time given to sounds still playing at the end to finish and be released. */
const audioSettleMs = 5000;

export async function soak(
  context: BrowserContext,
  url: string,
  statements: number,
): Promise<SoakFigures> {
  const started = Date.now();
  const { page, cdp, errors } = await openBenchPage(context, 'soak', {
    probe: false,
    audio: true,
    slowdown: 1,
  });
  context.setDefaultTimeout(20_000);
  // The page's timers run only when stepped, so each wait costs no real time.
  const start = new Date('2026-01-01T08:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await page.goto(`${url}/?ads=fill`);
  await page.getByText(labels.appName, { exact: true }).first().waitFor();
  await page.clock.runFor(timings.introMs + 100);
  // The home screen's code is asked for once the intro is up, and its reveal
  // runs on the page's clock: step it until the start button shows.
  for (let steppedMs = 0; !(await byLabel(page, labels.start).isVisible()); steppedMs += 100) {
    if (steppedMs > 10_000) throw new Error('soak: no start button 10 s after the intro');
    await page.clock.runFor(100);
  }
  // The pulse never stands still: do not wait for it to.
  await byLabel(page, labels.start).click({ force: true });
  await page.locator(freshQuestion).waitFor();

  // After 50 statements; a short session takes its midpoint instead.
  const firstAt = statements > 50 ? 50 : Math.floor(statements / 2);
  const given = { right: 0, wrong: 0, timeouts: 0, interstitials: 0, orderMismatches: 0 };
  const checkpoints = new Map<number, { heap: number; dom: number }>();
  const checkpoint = async () => ({
    heap: await heapUsed(cdp),
    dom: await page.evaluate(() => document.getElementsByTagName('*').length),
  });
  const fresh = () =>
    until(
      () =>
        page.evaluate((selector) => {
          if (document.querySelector('[data-testid="interstitial-ad"]')) return 'ad';
          return document.querySelector(selector) ? 'question' : null;
        }, freshQuestion),
      15_000,
      'the next question or an interstitial',
    );

  for (let i = 0; ; i += 1) {
    // Each pass starts on a fresh question screen.
    let index = await storedIndex(page);
    const shown = await page.locator(freshQuestion).textContent();
    if (deck[index]?.questionText !== shown) {
      given.orderMismatches += 1;
      index = deck.findIndex((question) => question.questionText === shown);
      if (index < 0) throw new Error(`statement ${i}: text not in the deck`);
    }
    await markQuestions(page);
    await page.clock.runFor(500); // the interstitial loads
    // Taken here, half a second in, the screen is the same whichever way it
    // came: the ring has ticked and the interstitial has loaded.
    if (i === firstAt || i === statements) checkpoints.set(i, await checkpoint());
    if (i === statements) break;
    const action = soakAction(i);
    let sheet = true;
    if (action === 'right') {
      given.right += 1;
      await byLabel(page, rightLabel(index)).click();
      if (statementAt(index).expectedAnswer) {
        sheet = false;
        await page.clock.runFor(timings.celebrationMs + 100);
      }
    } else if (action === 'wrong') {
      given.wrong += 1;
      await byLabel(page, wrongLabel(index)).click();
    } else {
      given.wrong += 1;
      given.timeouts += 1;
      await page.clock.runFor(timings.timeoutMs + 100);
    }
    if (sheet) {
      await page.getByTestId('correct-answer-sheet').waitFor();
      await byLabel(page, labels.next).click();
    }
    if ((await fresh()) === 'ad') {
      given.interstitials += 1;
      await byLabel(page, labels.close).click();
      await page.locator(freshQuestion).waitFor();
    }
    if ((i + 1) % 100 === 0) console.log(`soak: ${i + 1} of ${statements} statements`);
  }

  // A sound from the last answer may still be playing; players are released when theirs ends.
  const liveAudio = () => page.evaluate(() => (window as unknown as BenchWindow).__audio.live());
  const settleEnd = Date.now() + audioSettleMs;
  while ((await liveAudio()) > 0 && Date.now() < settleEnd) await sleep(100);
  const audio = await page.evaluate(() => {
    const count = (window as unknown as BenchWindow).__audio;
    return { created: count.created, live: count.live() };
  });
  const [correct, wrong] = await storedValues(page, ['correctAnswers', 'wrongAnswers']);
  const stored = { correct: Number(correct), wrong: Number(wrong) };
  const first = checkpoints.get(firstAt);
  const last = checkpoints.get(statements);
  if (!first || !last) throw new Error('a checkpoint was not taken');
  return {
    soak_statements: statements,
    soak_first_checkpoint: firstAt,
    soak_right: given.right,
    soak_wrong: given.wrong,
    soak_timeouts: given.timeouts,
    soak_interstitials: given.interstitials,
    soak_order_mismatches: given.orderMismatches,
    soak_heap_at_first_mib: mib(first.heap),
    soak_heap_at_end_mib: mib(last.heap),
    soak_heap_growth_mib: mib(last.heap - first.heap),
    soak_dom_at_first: first.dom,
    soak_dom_at_end: last.dom,
    soak_audio_players_created: audio.created,
    soak_audio_players_live: audio.live,
    soak_page_errors: errors.length,
    soak_first_page_error: errors[0] ?? null,
    soak_stored_correct: stored.correct,
    soak_stored_wrong: stored.wrong,
    soak_counts_match: stored.correct === given.right && stored.wrong === given.wrong,
    soak_seconds: (Date.now() - started) / 1000,
  };
}
