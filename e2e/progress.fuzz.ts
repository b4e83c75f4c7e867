// A seeded fuzz of the progress under the faults a device produces: random
// sequences of answers, timeouts, moves on, backs, hidden pages, refused keys,
// reloads and SIGKILLs of the browser. After every reload and kill it checks
// that the stored progress is one the judgments passed through (each statement
// counted once, the place moved once), and that no answer given with storage
// working is lost: none on a reload, none given more than a second before a kill.
//
// `npm run test:fuzz` (FUZZ_SEED, FUZZ_SEQUENCES, FUZZ_WORKERS to vary it).
import { strict as assert } from 'node:assert';
import { rmSync } from 'node:fs';
import { describe, it } from 'node:test';

import { deck, freshProfile, sharedBrowser } from './harness';
import { type KillableBrowser, launchKillable } from './killable_browser';
import { seededRandom } from '../src/shared/presentation/component/confetti/random';
import { countdownMs } from '../src/shared/rules';
import { storedRecord } from '../tools/browser/progress_store';

import type { Page } from 'playwright-core';

const app = sharedBrowser();

const seed = Number(process.env.FUZZ_SEED ?? 20270103);
const sequences = Number(process.env.FUZZ_SEQUENCES ?? 200);
const workers = Number(process.env.FUZZ_WORKERS ?? 6);
const stepsPerSequence = 20;

type Refused = string[] | '*' | null;
const refusals: Refused[] = [['correctAnswers'], ['wrongAnswers'], ['current_question_index'], '*'];

// The browser's store refuses to write the keys named in the tab's sessionStorage.
const refusalScript = `{
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const refused = JSON.parse(sessionStorage.getItem('refusedWrites') ?? 'null');
    if (refused !== null && (refused === '*' || refused.includes(key))) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return put.call(this, value, key);
  };
}`;

interface Progress {
  index: number;
  correct: number;
  wrong: number;
}

const keyOf = (p: Progress) => `${p.index}/${p.correct}/${p.wrong}`;

/** A judgment and the progress it left, when it was made and whether storage took it. */
interface Passed extends Progress {
  at: number;
  stored: boolean;
}

export interface Figures {
  sequences: number;
  steps: number;
  judgments: number;
  reloads: number;
  kills: number;
  refusedSpells: number;
  /** How often each kind of step ran. */
  byStep: Record<string, number>;
  notPassedThrough: string[];
  lost: string[];
}

const progressKeys = ['current_question_index', 'correctAnswers', 'wrongAnswers'] as const;

async function storedProgress(page: Page): Promise<Progress> {
  const stored = await storedRecord(page, progressKeys);
  return {
    index: Number(stored.current_question_index ?? 0),
    correct: Number(stored.correctAnswers ?? 0),
    wrong: Number(stored.wrongAnswers ?? 0),
  };
}

/** One sequence, on a fresh profile; what it finds goes into `figures`. */
async function playSequence(n: number, figures: Figures): Promise<void> {
  const random = seededRandom(seed + n * 7919);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const profile = freshProfile();
  const name = `sequence ${n} (seed ${seed})`;
  let browser: KillableBrowser | undefined;
  // The judgments since the progress last restored, the one restored first.
  let lineage: Passed[] = [{ index: 0, correct: 0, wrong: 0, at: 0, stored: true }];
  let refused: Refused = null;
  let screen: 'home' | 'waiting' | 'answered' = 'home';

  const current = () => lineage.at(-1)!;
  const quiz = () => browser!.quiz;

  const open = async () => {
    browser = await launchKillable(profile);
    await browser.context.addInitScript(refusalScript);
    await quiz().launch(app.url(), '?ads=fail');
    await quiz().passIntro();
    screen = 'home';
  };

  /** The stored progress is one the judgments passed through, and keeps what it must. */
  const checkRestored = async (what: 'reload' | 'kill', since: number) => {
    const restored = await storedProgress(quiz().page);
    const at = lineage.findIndex((passed) => keyOf(passed) === keyOf(restored));
    if (at < 0) {
      figures.notPassedThrough.push(`${name}: ${what} restored ${keyOf(restored)}, never passed`);
      lineage = [{ ...restored, at: 0, stored: true }];
      return;
    }
    // What storage took, and (for a kill) more than a second before it, must be there.
    const kept = lineage.findLastIndex(
      (passed) => passed.stored && (what === 'reload' || passed.at <= since - 1000),
    );
    if (at < kept) {
      figures.lost.push(
        `${name}: ${what} restored ${keyOf(restored)}, not ${keyOf(lineage[kept]!)}`,
      );
    }
    lineage = lineage.slice(0, at + 1);
  };

  const judge = (right: boolean) => {
    const before = current();
    lineage.push({
      index: (before.index + 1) % deck.length,
      correct: before.correct + (right ? 1 : 0),
      wrong: before.wrong + (right ? 0 : 1),
      at: Date.now(),
      stored: refused === null,
    });
    figures.judgments += 1;
    screen = 'answered';
  };

  const toQuestion = async () => {
    if (screen === 'home') {
      await quiz().startChallenge();
      // The statement after the last judgment: counted once, the place moved once.
      await quiz().expectQuestion(deck[current().index]!.question);
      screen = 'waiting';
    }
    return screen === 'waiting';
  };

  const steps: Record<string, () => Promise<void>> = {
    async answer() {
      if (!(await toQuestion())) return;
      const right = random() < 0.5;
      const statement = deck[current().index]!;
      const button = statement.expected_answer === right ? quiz().trueButton : quiz().falseButton;
      await button.click();
      judge(right);
    },
    async timeout() {
      if (!(await toQuestion())) return;
      await quiz().tick(countdownMs - 900);
      await quiz().sheet.waitFor();
      judge(false);
    },
    async moveOn() {
      if (screen !== 'answered') return;
      if (await quiz().sheet.isVisible()) await quiz().nextChallengeButton.click();
      else await quiz().tick(2100);
      await quiz().expectQuestion(deck[current().index]!.question);
      screen = 'waiting';
    },
    async back() {
      if (screen === 'home') return;
      if (await quiz().sheet.isVisible()) {
        await quiz().page.goBack();
        await quiz().sheet.waitFor({ state: 'detached' });
      }
      await quiz().backButton.click();
      await quiz().startButton.waitFor();
      screen = 'home';
    },
    async refuse() {
      refused = random() < 0.4 ? null : pick(refusals);
      if (refused !== null) figures.refusedSpells += 1;
      await quiz().page.evaluate(
        `sessionStorage.setItem('refusedWrites', ${JSON.stringify(JSON.stringify(refused))})`,
      );
    },
    async hide() {
      const page = quiz().page;
      for (const hidden of [true, false]) {
        await page.evaluate((h) => {
          Object.defineProperty(document, 'visibilityState', {
            value: h ? 'hidden' : 'visible',
            configurable: true,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      }
    },
    async wait() {
      await quiz().page.waitForTimeout(Math.floor(random() * 1500));
    },
    async reload() {
      const page = quiz().page;
      const since = Date.now();
      await page.reload();
      await quiz().tickUntil(page.getByTestId('app-logo'), 50);
      figures.reloads += 1;
      await checkRestored('reload', since);
      await quiz().passIntro();
      screen = 'home';
    },
    async kill() {
      await quiz().page.waitForTimeout(Math.floor(random() * 1500));
      const since = Date.now();
      await browser!.kill();
      figures.kills += 1;
      refused = null; // the tab's sessionStorage goes with it
      await open();
      await checkRestored('kill', since);
    },
  };
  const weights: [keyof typeof steps, number][] = [
    ['answer', 6],
    ['timeout', 1],
    ['moveOn', 5],
    ['back', 1],
    ['refuse', 2],
    ['hide', 1],
    ['wait', 1],
    ['reload', 2],
    ['kill', 2],
  ];
  const total = weights.reduce((sum, [, w]) => sum + w, 0);
  const nextStep = () => {
    let at = random() * total;
    for (const [step, w] of weights) if ((at -= w) < 0) return step;
    return 'answer';
  };

  try {
    await open();
    for (let i = 0; i < stepsPerSequence; i += 1) {
      const step = nextStep();
      await steps[step]!();
      figures.steps += 1;
      figures.byStep[step] = (figures.byStep[step] ?? 0) + 1;
    }
    await steps.kill!();
  } finally {
    await browser?.kill();
    rmSync(profile, { recursive: true, force: true });
  }
  figures.sequences += 1;
}

describe('the progress under random faults', () => {
  it(`holds over ${sequences} seeded sequences`, { timeout: 60 * 60_000 }, async () => {
    const figures: Figures = {
      sequences: 0,
      steps: 0,
      judgments: 0,
      reloads: 0,
      kills: 0,
      refusedSpells: 0,
      byStep: {},
      notPassedThrough: [],
      lost: [],
    };
    let next = 0;
    const worker = async () => {
      for (let n = next++; n < sequences; n = next++) await playSequence(n, figures);
    };
    await Promise.all(Array.from({ length: workers }, worker));
    console.log(`fuzz: seed ${seed}, ${JSON.stringify(figures)}`);
    assert.deepEqual(figures.notPassedThrough, [], 'restored states no judgment passed through');
    assert.deepEqual(figures.lost, [], 'answers lost');
  });
});
