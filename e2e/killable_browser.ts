import { strict as assert } from 'node:assert';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';

import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { chromiumArgs, phone } from './harness';
import { QuizApp } from './quiz_app';

export interface KillableBrowser {
  quiz: QuizApp;
  context: BrowserContext;
  /** SIGKILL for the browser and its helpers, as a phone that ends the app without a word. */
  kill(): Promise<void>;
}

/** A Chromium of our own on `profile`, reached over its debugging port, that can be killed. */
export async function launchKillable(profile: string): Promise<KillableBrowser> {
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
    context,
    kill: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const ended = once(child, 'exit');
      process.kill(-child.pid!, 'SIGKILL');
      const [, signal] = await ended;
      assert.equal(signal, 'SIGKILL', 'the browser was killed, not closed');
    },
  };
}
