// Measures the web build in Chromium at phone size with the CPU slowed 4×:
// start-up against a blank Expo app, frame pacing, answer latency, Lighthouse's
// total blocking time, and a long session for leaks. It reports and writes docs/performance.md; it never fails
// on a target.
//
//   npm run bench -- [--runs N] [--soak N] [--no-soak] [--lighthouse N] [--no-lighthouse] [--no-build]
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { projectRoot } from './app_facts';
import {
  appDist,
  blankDist,
  buildAppExport,
  buildBlankExport,
  hasExport,
  jsSizes,
} from './exports';
import { parseOptions } from './options';
import { benchJson, printReport, type Report, writeDoc } from './report';
import { chromiumArgs, findChromium, noChromiumMessage } from '../browser/chromium';
import { serveExport } from '../browser/static_server';
import { blankFirstPaint } from './scenarios/blank';
import { freshRun, type RunFigures } from './scenarios/fresh_run';
import { type LighthouseFigures, measureLighthouse } from './scenarios/lighthouse';
import { inContext } from './scenarios/session';
import { soak, type SoakFigures } from './scenarios/soak';

const docFile = join(projectRoot, 'docs', 'performance.md');

const message = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

async function main(): Promise<number> {
  const options = parseOptions(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(noChromiumMessage);
    return 1;
  }
  // Whatever happens, the benchmark ends.
  const limitMs =
    20 * 60_000 +
    options.runs * 4 * 60_000 +
    options.lighthouse * 3 * 60_000 +
    options.soak * 4_000;
  setTimeout(() => {
    console.error(`bench: stopped after ${limitMs / 60_000} minutes`);
    process.exit(1);
  }, limitMs).unref();

  const load = (loadavg()[0] ?? 0).toFixed(1);
  if (options.build) {
    buildAppExport();
    buildBlankExport();
  }
  for (const dist of [appDist, blankDist]) {
    if (!hasExport(dist)) throw new Error(`no export in ${dist}: run without --no-build`);
  }
  const js = { app: jsSizes(appDist), blank: jsSizes(blankDist) };
  const app = await serveExport(appDist);
  const blank = await serveExport(blankDist);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, timeout: 60_000 });
  const errors: string[] = [];
  const runs: RunFigures[] = [];
  const blankFcp: number[] = [];
  let soakFigures: SoakFigures | null = null;
  let lighthouse: LighthouseFigures | null = null;
  try {
    for (let run = 1; run <= options.runs; run += 1) {
      const measureBlank = async () => {
        try {
          const fcp = await inContext(browser, 60_000, `blank run ${run}`, (context) =>
            blankFirstPaint(context, blank.url),
          );
          blankFcp.push(fcp);
          console.log(`blank run ${run}: fcp ${fcp.toFixed(0)} ms`);
        } catch (error) {
          errors.push(`blank run ${run}: ${message(error)}`);
          console.error(`blank run ${run} failed: ${message(error)}`);
        }
      };
      const measureApp = async () => {
        try {
          const figures = await inContext(browser, 3 * 60_000, `run ${run}`, (context) =>
            freshRun(context, app.url, run),
          );
          runs.push(figures);
          console.log(
            `run ${run}: fcp ${figures.fcp_ms.toFixed(0)} ms, question open ${figures.question_open_ms.toFixed(0)} ms, burst ${figures.burst.fps.toFixed(1)} fps, countdown ${figures.countdown.fps.toFixed(1)} fps, latency ${figures.latency_right_ms.toFixed(0)}/${figures.latency_wrong_ms.toFixed(0)} ms`,
          );
        } catch (error) {
          errors.push(`run ${run}: ${message(error)}`);
          console.error(`run ${run} failed: ${message(error)}`);
        }
      };
      // Taken in turn, each first every other run, so a drift in the machine's load falls on both.
      if (run % 2) {
        await measureBlank();
        await measureApp();
      } else {
        await measureApp();
        await measureBlank();
      }
    }
    if (options.lighthouse > 0) {
      try {
        lighthouse = await measureLighthouse(app.url, executablePath, options.lighthouse);
      } catch (error) {
        errors.push(`lighthouse: ${message(error)}`);
        console.error(`lighthouse failed: ${message(error)}`);
      }
    }
    if (options.soak > 0) {
      try {
        soakFigures = await inContext(browser, options.soak * 3_000 + 60_000, 'soak', (context) =>
          soak(context, app.url, options.soak),
        );
      } catch (error) {
        errors.push(`soak: ${message(error)}`);
        console.error(`soak failed: ${message(error)}`);
      }
    }
  } finally {
    await browser.close().catch(() => {});
    app.server.close();
    blank.server.close();
  }
  if (runs.length === 0) throw new Error(`no run finished: ${errors.join('; ')}`);

  const report: Report = {
    command: [
      'npm run bench',
      ...(process.argv.length > 2 ? ['--', ...process.argv.slice(2)] : []),
    ].join(' '),
    date: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
    machine: {
      cpu: cpus()[0]?.model?.trim() ?? 'unknown CPU',
      cores: cpus().length,
      load,
      node: process.versions.node,
      chromium: browser.version(),
    },
    runs,
    blankFcp,
    js,
    lighthouse,
    soak: soakFigures,
    errors,
  };
  await writeDoc(report, docFile);
  printReport(report);
  console.log(`\nwrote ${docFile.slice(projectRoot.length + 1)}`);
  console.log(`BENCH_JSON ${benchJson(report)}`);
  return errors.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(
      `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    process.exit(1);
  },
);
