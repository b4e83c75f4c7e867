import { strict as assert } from 'node:assert';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { describe, it } from 'node:test';

import { type Browser, chromium } from 'playwright-core';

import { chromiumArgs, freshProfile, phone, statement, sharedBrowser } from './harness';
import { QuizApp } from './quiz_app';
import { countdownMs } from '../src/shared/rules';

const app = sharedBrowser();

/** A Chromium of our own on `profile`, reached over its debugging port, that can be killed. */
async function launchKillable(profile: string): Promise<{ quiz: QuizApp; kill(): Promise<void> }> {
  // Its own process group, so the kill takes its helper processes with it.
  const child: ChildProcess = spawn(
    process.env.CHROMIUM_PATH ?? 'chromium',
    [
      '--headless',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      ...chromiumArgs,
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let said = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(said);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}): ${said}`)));
  });
  const browser: Browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = await context.newPage();
  await page.setViewportSize(phone.viewport);
  return {
    quiz: new QuizApp(page),
    kill: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const ended = once(child, 'exit');
      process.kill(-child.pid!, 'SIGKILL');
      const [, signal] = await ended;
      assert.equal(signal, 'SIGKILL', 'the browser was killed, not closed');
    },
  };
}

/** Each round starts where the one before left off and ends with the browser killed. */
const rounds = [
  {
    name: 'a right answer to a true statement, after the 2 s',
    give: async (quiz: QuizApp) => {
      await quiz.trueButton.click();
      await quiz.tick(2100);
      await quiz.expectQuestion(statement(1).question);
    },
    counts: { correctAnswers: '1', wrongAnswers: '0' },
  },
  {
    name: 'a wrong answer, with the sheet open',
    give: async (quiz: QuizApp) => {
      await quiz.falseButton.click();
      await quiz.sheet.waitFor();
    },
    counts: { correctAnswers: '1', wrongAnswers: '1' },
  },
  {
    name: 'a right answer to a false statement, with the sheet open',
    give: async (quiz: QuizApp) => {
      await quiz.falseButton.click();
      await quiz.sheet.waitFor();
    },
    counts: { correctAnswers: '2', wrongAnswers: '1' },
  },
  {
    name: 'a timeout, with the sheet open',
    give: async (quiz: QuizApp) => {
      await quiz.tick(countdownMs - 900);
      await quiz.sheet.waitFor();
    },
    counts: { correctAnswers: '2', wrongAnswers: '2' },
  },
];

describe('progress survives the browser being killed', () => {
  it('keeps every answer and move made a second before the kill, each once', async () => {
    assert.deepEqual(
      [0, 1, 2, 3].map((index) => statement(index).expected_answer),
      [true, true, false, true],
      'the rounds follow the deck',
    );
    const profile = freshProfile();
    let browser = await launchKillable(profile);
    try {
      await browser.quiz.launch(app.url());
      for (const [index, round] of rounds.entries()) {
        await browser.quiz.passIntro();
        await browser.quiz.startChallenge();
        await browser.quiz.expectQuestion(statement(index).question);
        await round.give(browser.quiz);
        // Real time: a unit is on disk once its write completes, well within a second.
        await browser.quiz.page.waitForTimeout(1000);
        await browser.kill();

        browser = await launchKillable(profile);
        await browser.quiz.launch(app.url());
        const { quiz } = browser;
        assert.deepEqual(
          {
            current_question_index: await quiz.stored('current_question_index'),
            correctAnswers: await quiz.stored('correctAnswers'),
            wrongAnswers: await quiz.stored('wrongAnswers'),
          },
          { current_question_index: String(index + 1), ...round.counts },
          round.name,
        );
      }
      await browser.quiz.passIntro();
      await browser.quiz.startChallenge();
      await browser.quiz.expectQuestion(statement(rounds.length).question);
    } finally {
      await browser.kill();
    }
  });
});
