// Start-up under the DevTools protocol's Profiler, in the bench's browser, phone
// and slowdown: when each script arrived, the long tasks, the app's own first
// frame, and where the main thread's time went until then, by script and by
// function. The whole profile lands in test-results/ for DevTools to open.
//
//   npx tsx tools/bench/profile_startup.ts [--no-build] [--runs N]
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium } from 'playwright-core';

import { projectRoot } from './app_facts';
import { appDist, buildAppExport, hasExport } from './exports';
import { chromiumArgs, findChromium, noChromiumMessage } from '../browser/chromium';
import { serveExport } from '../browser/static_server';
import { inContext, openBenchPage } from './scenarios/session';
import { until } from './stats';

import type { BenchWindow } from './probe';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

interface Timeline {
  scripts: { file: string; startMs: number; endMs: number }[];
  longTasks: { startMs: number; durationMs: number }[];
  appFrameMs: number;
}

const shortUrl = (url: string) => (url ? basename(url.split('?')[0] ?? url) : '(native)');

/** Self time (ms) per script and per function, over samples in [fromMs, toMs] of page time. */
function selfTimes(profile: CpuProfile, profileStartMs: number, fromMs: number, toMs: number) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const byScript = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let at = profileStartMs;
  profile.samples.forEach((id, k) => {
    const delta = (profile.timeDeltas[k] ?? 0) / 1000;
    at += delta;
    if (at < fromMs || at > toMs) return;
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    const script = shortUrl(frame.url);
    const fn = `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    byScript.set(script, (byScript.get(script) ?? 0) + delta);
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + delta);
  });
  const top = (map: Map<string, number>, n: number) =>
    [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
  return { scripts: top(byScript, 12), functions: top(byFunction, 25) };
}

/**
 * Page time of the profile's start. The two clocks differ; the first sample in
 * the first bundle is taken to fall when that script had arrived.
 */
function profileOffset(profile: CpuProfile, scripts: Timeline['scripts']): number {
  const first = scripts.find((script) => /\/index-[0-9a-f]+\.js$/.test(script.file));
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  let at = 0;
  for (let k = 0; k < profile.samples.length; k += 1) {
    at += (profile.timeDeltas[k] ?? 0) / 1000;
    const url = byId.get(profile.samples[k] ?? -1)?.callFrame.url ?? '';
    if (first && url === first.file) return first.endMs - at;
  }
  return 0;
}

async function profileOnce(url: string, run: number) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(noChromiumMessage);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, timeout: 60_000 });
  try {
    return await inContext(browser, 120_000, `profile ${run}`, async (context) => {
      await context.addInitScript(() => {
        const tasks: { startMs: number; durationMs: number }[] = [];
        (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            tasks.push({ startMs: entry.startTime, durationMs: entry.duration });
          }
        }).observe({ type: 'longtask', buffered: true });
      });
      const bench = await openBenchPage(context, `profile ${run}`);
      const { cdp, page } = bench;
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.goto(`${url}/`, { waitUntil: 'load' });
      const appFrameMs = await until(
        () => page.evaluate(() => (window as unknown as BenchWindow).__bench.appFrameAt),
        60_000,
        "the app's own first frame",
      );
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      const timeline: Omit<Timeline, 'appFrameMs'> = await page.evaluate(() => {
        return {
          scripts: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith('.js'))
            .map((entry) => ({
              file: entry.name,
              startMs: entry.startTime,
              endMs: (entry as PerformanceResourceTiming).responseEnd,
            })),
          longTasks: (window as unknown as { __longTasks: Timeline['longTasks'] }).__longTasks,
        };
      });
      return { profile, timeline, appFrameMs };
    });
  } finally {
    await browser.close().catch(() => {});
  }
}

async function main() {
  const args = process.argv.slice(2);
  const runsArg = args.indexOf('--runs');
  const runs = runsArg >= 0 ? Number(args[runsArg + 1]) : 1;
  if (!args.includes('--no-build')) buildAppExport();
  if (!hasExport(appDist)) throw new Error(`no export in ${appDist}`);
  const app = await serveExport(appDist);
  const out = join(projectRoot, 'test-results');
  mkdirSync(out, { recursive: true });
  try {
    for (let run = 1; run <= runs; run += 1) {
      const { profile, timeline, appFrameMs } = await profileOnce(app.url, run);
      writeFileSync(join(out, `startup-${run}.cpuprofile`), JSON.stringify(profile));
      console.log(`\nrun ${run}: app's own first frame at ${appFrameMs.toFixed(0)} ms`);
      for (const script of timeline.scripts) {
        console.log(
          `  script ${shortUrl(script.file).padEnd(48)} asked ${script.startMs.toFixed(0).padStart(5)} ms, in ${script.endMs.toFixed(0).padStart(5)} ms`,
        );
      }
      for (const task of timeline.longTasks) {
        console.log(
          `  long task ${task.startMs.toFixed(0).padStart(5)}–${(task.startMs + task.durationMs).toFixed(0).padStart(5)} ms (${task.durationMs.toFixed(0)} ms)`,
        );
      }
      const offset = profileOffset(profile, timeline.scripts);
      const windows = [
        ...timeline.longTasks.map((task) => ({
          name: `long task at ${task.startMs.toFixed(0)} ms`,
          fromMs: task.startMs,
          toMs: task.startMs + task.durationMs,
        })),
        { name: "up to the app's own first frame", fromMs: 0, toMs: appFrameMs },
      ];
      for (const { name, fromMs, toMs } of windows) {
        const spent = selfTimes(profile, offset, fromMs, toMs);
        console.log(`  ${name}, self time by script:`);
        for (const [script, ms] of spent.scripts) {
          console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${script}`);
        }
        console.log(`  ${name}, self time by function:`);
        for (const [fn, ms] of spent.functions) {
          console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${fn}`);
        }
      }
    }
  } finally {
    app.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
