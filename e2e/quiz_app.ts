import { strict as assert } from 'node:assert';
import { join } from 'node:path';

import { shotsDir, statement } from './harness';
import { arabicTexts } from '../src/shared/localization/app_localizations_ar';
import { appTexts } from '../src/shared/localization/app_texts';
import { introMs } from '../src/shared/rules';
import { storedValues } from '../tools/browser/progress_store';

import type { Locator, Page } from 'playwright-core';

/** The about screen's six buttons, by their labels. */
export const aboutButtonLabels = [
  arabicTexts.share,
  arabicTexts.rate,
  arabicTexts.ourApps,
  arabicTexts.suggestion,
  arabicTexts.twitter,
  arabicTexts.facebook,
] as const;

// The app as a player sees it, by the labels and texts on screen.
export class QuizApp {
  constructor(readonly page: Page) {}

  /** Opens the app with the clock paused, so every wait is stepped by the test. */
  async launch(base: string, query = ''): Promise<void> {
    await this.open(base, query);
    // The page's launch screen shows at once; the app's own intro follows once start-up
    // is done, which may wait on the page's clock (the short wait for the fonts).
    await this.tickUntil(this.page.getByTestId('app-logo'), 50);
  }

  /** Opens the page with the clock paused, without waiting for the app's intro. */
  async open(base: string, query = ''): Promise<void> {
    // Installed and paused in one step: the clock is put in place standing
    // still at `start`, so no time of its own passes before the test steps it.
    await this.page.clock.pauseAt(new Date('2026-01-01T08:00:00Z'));
    // Not "load": a font held back by a test would hold the load event back too.
    await this.page.goto(`${base}/${query}`, { waitUntil: 'domcontentloaded' });
  }

  get title() {
    return this.page.getByText(arabicTexts.appTitle, { exact: true });
  }

  get menuButton() {
    return this.page.getByRole('button', { name: appTexts.openMenu });
  }

  get startButton() {
    return this.page.getByRole('button', { name: arabicTexts.startChallenge });
  }

  get trueButton() {
    return this.page.getByRole('button', { name: appTexts.answerTrue, exact: true });
  }

  get falseButton() {
    return this.page.getByRole('button', { name: appTexts.answerFalse, exact: true });
  }

  get backButton() {
    return this.page.getByRole('button', { name: appTexts.back });
  }

  get nextChallengeButton() {
    return this.page.getByRole('button', { name: arabicTexts.nextChallenge });
  }

  /** The button that answers the deck's statement `index` rightly. */
  rightButton(index: number): Locator {
    return statement(index).expected_answer ? this.trueButton : this.falseButton;
  }

  /** The button that answers the deck's statement `index` wrongly. */
  wrongButton(index: number): Locator {
    return statement(index).expected_answer ? this.falseButton : this.trueButton;
  }

  get sheet() {
    return this.page.getByTestId('correct-answer-sheet');
  }

  get question() {
    return this.page.getByTestId('question-text');
  }

  get score() {
    return this.page.getByTestId('score-line');
  }

  get interstitial() {
    return this.page.getByTestId('interstitial-ad');
  }

  /**
   * What the ring shows: its figure, the fraction of the circle its arc covers
   * (from the dash offset), and the colour of the arc that shows (one arc per colour).
   */
  async ring(): Promise<{ figure: number; fraction: number; colours: string[] }> {
    return this.page.evaluate(() => {
      const arcs = Array.from(document.querySelectorAll('[data-testid^="countdown-arc-"]'));
      const shown = arcs.filter((arc) => arc.getAttribute('stroke-opacity') === '1');
      const first = arcs[0];
      const dash = Number((first?.getAttribute('stroke-dasharray') ?? '').split(/[ ,]+/)[0]);
      const offset = Number(first?.getAttribute('stroke-dashoffset'));
      const label = document.querySelector('[data-testid="countdown"]')?.getAttribute('aria-label');
      return {
        figure: Number(label),
        fraction: 1 - offset / dash,
        colours: shown.map((arc) => arc.getAttribute('stroke') ?? ''),
      };
    });
  }

  async tick(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
  }

  /** Steps the page's clock a little at a time until `target` shows (work that waits on timers). */
  async tickUntil(target: Locator, stepMs = 100, maxMs = 10_000): Promise<void> {
    for (let elapsed = 0; !(await target.isVisible()); elapsed += stepMs) {
      if (elapsed >= maxMs)
        throw new Error(`${target} did not show within ${maxMs} ms of page time`);
      await this.tick(stepMs);
    }
  }

  /** Steps the clock past the intro's time, without waiting for what comes next. */
  async passIntroTime(): Promise<void> {
    await this.tick(introMs + 100);
  }

  async passIntro(): Promise<void> {
    await this.passIntroTime();
    // The home screen's code may still be on its way: its reveal runs on the page's clock.
    await this.tickUntil(this.menuButton);
  }

  /** Opens the first question and answers it wrongly, so the sheet shows, slid in. */
  async openSheetByWrongAnswer(first: { expected_answer: boolean }): Promise<void> {
    await this.startChallenge();
    await (first.expected_answer ? this.falseButton : this.trueButton).click();
    await this.sheet.waitFor();
    await this.page.waitForTimeout(500); // the slide-in runs on the browser's own clock
  }

  /**
   * Steps the clock a few frames, for what follows a layout (a fade at a cut
   * edge), and on until every text that fits itself to its room has its size;
   * then on to `totalMs` of page time in all, when given, so what runs on the
   * page's clock (the countdown) stands where it would without the wait.
   */
  async settleLayout(totalMs = 0): Promise<void> {
    const frame = 16;
    const probes = this.page.getByTestId('fit-probe');
    let steps = 0;
    for (; steps < 8 || (await probes.count()) > 0; steps += 1) {
      if (steps >= 200) throw new Error('the layout did not settle within 200 frames');
      await this.tick(frame);
      // A layout is measured when the browser draws, on its own clock.
      await this.page.waitForTimeout(25);
    }
    if (totalMs === 0) return;
    if (steps * frame > totalMs) throw new Error(`the layout took over ${totalMs} ms to settle`);
    await this.tick(totalMs - steps * frame);
  }

  async startChallenge(): Promise<void> {
    // The pulse never stands still, so do not wait for it to.
    await this.startButton.click({ force: true });
    await this.question.waitFor();
  }

  async expectQuestion(text: string): Promise<void> {
    await this.page.getByTestId('question-text').filter({ hasText: text }).waitFor();
    assert.equal(await this.question.count(), 1);
  }

  /** What the app's store holds under `key`. */
  async stored(key: string): Promise<string | null> {
    const [value] = await storedValues(this.page, [key]);
    return value ?? null;
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: join(shotsDir, `${name}.png`) });
  }
}

export /** Catches every address the app opens (mail, pages, the store) instead of leaving the page. */
async function catchOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}
