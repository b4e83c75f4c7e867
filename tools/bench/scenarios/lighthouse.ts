// Lighthouse on the export, as a phone under its own simulated throttling: the
// total blocking time and the performance score of each run. Chromium may reach
// the export's server and nothing else.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { chromiumArgs } from '../../browser/chromium';

export interface LighthouseFigures {
  version: string;
  /** Total blocking time of each run, in ms. */
  tbtMs: number[];
  /** Performance score of each run, 0–100. */
  score: number[];
}

interface LighthouseResult {
  lighthouseVersion: string;
  runtimeError?: { code: string; message: string };
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

const cli = createRequire(__filename).resolve('lighthouse/cli/index.js');

function runOnce(
  url: string,
  executablePath: string,
  timeoutMs: number,
): Promise<LighthouseResult> {
  const host = new URL(url).hostname;
  const chromeFlags = [
    '--headless=new',
    // As Playwright launches it for the bench's own runs.
    '--no-sandbox',
    ...chromiumArgs,
    // Any other host is refused before a request leaves the machine.
    `--host-resolver-rules="MAP * ~NOTFOUND, EXCLUDE ${host}"`,
  ].join(' ');
  const args = [
    cli,
    `${url}/`,
    '--form-factor=mobile',
    '--throttling-method=simulate',
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--no-enable-error-reporting',
    '--quiet',
    `--chrome-flags=${chromeFlags}`,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: executablePath },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code !== 0) {
        reject(new Error(`lighthouse exited with ${code}: ${err.trim().slice(-500)}`));
        return;
      }
      try {
        const result = JSON.parse(out) as LighthouseResult;
        if (result.runtimeError) throw new Error(result.runtimeError.message);
        resolve(result);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

/** `runs` Lighthouse runs of the page at `url`, one after the other. */
export async function measureLighthouse(
  url: string,
  executablePath: string,
  runs: number,
): Promise<LighthouseFigures> {
  const figures: LighthouseFigures = { version: '', tbtMs: [], score: [] };
  for (let run = 1; run <= runs; run += 1) {
    const result = await runOnce(url, executablePath, 3 * 60_000);
    const tbt = result.audits['total-blocking-time']?.numericValue;
    const score = result.categories.performance.score;
    if (tbt == null || score == null) throw new Error('lighthouse gave no total blocking time');
    figures.version = result.lighthouseVersion;
    figures.tbtMs.push(tbt);
    figures.score.push(score * 100);
    console.log(
      `lighthouse run ${run}: total blocking time ${tbt.toFixed(0)} ms, score ${score * 100}`,
    );
  }
  return figures;
}
