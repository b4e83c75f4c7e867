// Start-up under the DevTools protocol's Profiler, in the bench's browser, phone
// and slowdown: when each script arrived, the long tasks, the app's own first
// frame, and where the main thread's time went until then, by script and by
// function. The whole profile lands in test-results/ for DevTools to open.
//
//   npx tsx tools/bench/profile_startup.ts [--no-build] [--runs N] [--dist DIR]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';

import { labels, projectRoot } from './app_facts';
import { appDist, buildAppExport, hasExport } from './exports';
import { chromiumArgs, findChromium, noChromiumMessage } from '../browser/chromium';
import { serveExport } from '../browser/static_server';
import { byLabel, inContext, openBenchPage, pressCentre } from './scenarios/session';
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

/** Where a script's line and column came from: a package, or a file of ours; null without a map. */
type Resolve = (url: string, line: number, column: number) => string | null;

function sourceResolver(dist: string): Resolve {
  const consumers = new Map<string, SourceMapConsumer | null>();
  const consumerOf = (url: string) => {
    if (!consumers.has(url)) {
      const path = join(dist, new URL(url).pathname);
      const map = `${path}.map`;
      consumers.set(
        url,
        existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : null,
      );
    }
    return consumers.get(url) ?? null;
  };
  return (url, line, column) => {
    if (!url.startsWith('http')) return null;
    const source = consumerOf(url)?.originalPositionFor({ line: line + 1, column }).source;
    if (!source) return null;
    const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    return inModules ? inModules[1]! : source.replace(/^.*?\/(src|tools|assets)\//, '$1/');
  };
}

/**
 * Over samples in [fromMs, toMs] of page time: self time (ms) per script, per
 * function and per source (package or file of ours), and the time under each
 * file of ours (its functions anywhere on the stack).
 */
function timesIn(
  profile: CpuProfile,
  offsetMs: number,
  fromMs: number,
  toMs: number,
  resolve: Resolve,
) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const add = (map: Map<string, number>, key: string, ms: number) =>
    map.set(key, (map.get(key) ?? 0) + ms);
  const byScript = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const bySource = new Map<string, number>();
  const underOurs = new Map<string, number>();
  const sourceOf = (frame: ProfileNode['callFrame']) =>
    resolve(frame.url, frame.lineNumber, frame.columnNumber);
  let at = offsetMs;
  profile.samples.forEach((id, k) => {
    const delta = (profile.timeDeltas[k] ?? 0) / 1000;
    at += delta;
    if (at < fromMs || at > toMs) return;
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    const script = shortUrl(frame.url);
    add(byScript, script, delta);
    add(
      byFunction,
      `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`,
      delta,
    );
    add(bySource, sourceOf(frame) ?? script, delta);
    const ours = new Set<string>();
    for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
      const source = sourceOf(byId.get(node)!.callFrame);
      if (source?.startsWith('src/')) ours.add(source);
    }
    for (const source of ours) add(underOurs, source, delta);
  });
  const top = (map: Map<string, number>, n: number) =>
    [...map.entries()].sort((x, y) => y[1] - x[1]).slice(0, n);
  return {
    scripts: top(byScript, 8),
    functions: top(byFunction, 15),
    sources: top(bySource, 20),
    ours: top(underOurs, 20),
  };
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
            .filter((entry) => /\.(js|ttf)$/.test(entry.name))
            .map((entry) => ({
              file: entry.name,
              startMs: entry.startTime,
              endMs: (entry as PerformanceResourceTiming).responseEnd,
            })),
          longTasks: (window as unknown as { __longTasks: Timeline['longTasks'] }).__longTasks,
        };
      });
      // Then the start press, to the question screen's first frame.
      await until(() => byLabel(page, labels.start).isVisible(), 30_000, 'the start button');
      // As the bench presses it: once the home screen's burst is over.
      await page.waitForTimeout(3500);
      await cdp.send('Profiler.start');
      await pressCentre(byLabel(page, labels.start));
      await page.locator('[data-testid="question-text"]').waitFor();
      // To the end of the frame after the question's first one, as the bench counts.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const question = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      return { profile, timeline, appFrameMs, question: question.profile };
    });
  } finally {
    await browser.close().catch(() => {});
  }
}

async function main() {
  const args = process.argv.slice(2);
  const valueOf = (flag: string) => {
    const at = args.indexOf(flag);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const runs = Number(valueOf('--runs') ?? 1);
  // An export with source maps (expo export --source-maps) names packages and files.
  const dist = valueOf('--dist') ?? appDist;
  if (!args.includes('--no-build')) buildAppExport();
  if (!hasExport(dist)) throw new Error(`no export in ${dist}`);
  const resolve = sourceResolver(dist);
  const app = await serveExport(dist);
  const out = join(projectRoot, 'test-results');
  mkdirSync(out, { recursive: true });
  try {
    for (let run = 1; run <= runs; run += 1) {
      const { profile, timeline, appFrameMs, question } = await profileOnce(app.url, run);
      writeFileSync(join(out, `question-open-${run}.cpuprofile`), JSON.stringify(question));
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
      const spans = [
        ...windows.map((window) => ({ ...window, of: profile, offset })),
        // The whole press profile: from the press to the frame after the question's first.
        { name: 'start press to question', fromMs: 0, toMs: Infinity, of: question, offset: 0 },
      ];
      for (const { name, fromMs, toMs, of, offset: at } of spans) {
        const spent = timesIn(of, at, fromMs, toMs, resolve);
        const print = (title: string, rows: [string, number][]) => {
          console.log(`  ${name}, ${title}:`);
          for (const [key, ms] of rows) console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${key}`);
        };
        print('self time by script', spent.scripts);
        print('self time by source', spent.sources);
        print('time under our files', spent.ours);
        print('self time by function', spent.functions);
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
