// The app's own first frame of several exports, taken in turn with the blank
// app's first contentful paint, in the bench's browser, phone and slowdown: for
// a change to start-up, an export before it and one after, measured in the same
// minutes. Build the blank app first with `npm run bench` (or its --no-soak run).
//
//   npx tsx tools/bench/compare_first_frame.ts [--runs N] <export dir>...
import { loadavg } from 'node:os';

import { chromium } from 'playwright-core';

import { blankDist, hasExport } from './exports';
import { chromiumArgs, findChromium, noChromiumMessage } from '../browser/chromium';
import { serveExport } from '../browser/static_server';
import { blankFirstPaint } from './scenarios/blank';
import { inContext, openBenchPage } from './scenarios/session';
import { measureStartUp } from './scenarios/startup';
import { median } from './stats';

async function appFrame(url: string, context: Parameters<typeof openBenchPage>[0]) {
  const bench = await openBenchPage(context, 'first frame');
  await bench.page.goto(`${url}/`, { waitUntil: 'load' });
  return (await measureStartUp(bench)).appFrameMs;
}

async function main() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--runs');
  const runs = at >= 0 ? Number(args.splice(at, 2)[1]) : 5;
  const dists = args;
  if (dists.length === 0 || !Number.isInteger(runs) || runs < 1) {
    throw new Error('usage: compare_first_frame.ts [--runs N] <export dir>...');
  }
  for (const dist of [blankDist, ...dists]) {
    if (!hasExport(dist)) throw new Error(`no export in ${dist}`);
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error(noChromiumMessage);
  const servers = await Promise.all([blankDist, ...dists].map((dist) => serveExport(dist)));
  const [blank, ...apps] = servers;
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const taken: number[][] = [[], ...dists.map(() => [])];
  const startLoad = loadavg()[0] ?? 0;
  try {
    for (let run = 0; run < runs; run += 1) {
      taken[0]!.push(
        await inContext(browser, 60_000, 'blank', (c) => blankFirstPaint(c, blank!.url)),
      );
      for (const [k, app] of apps.entries()) {
        taken[k + 1]!.push(
          await inContext(browser, 60_000, dists[k]!, (c) => appFrame(app.url, c)),
        );
      }
    }
  } finally {
    await browser.close();
    servers.forEach(({ server }) => server.close());
  }
  const blankMedian = median(taken[0]!);
  console.log(
    `load ${startLoad.toFixed(1)} at the start, ${(loadavg()[0] ?? 0).toFixed(1)} at the end`,
  );
  for (const [k, name] of ['blank app: first contentful paint', ...dists].entries()) {
    const middle = median(taken[k]!);
    const ratio = (middle / blankMedian).toFixed(2);
    console.log(
      `${name}: ${middle.toFixed(0)} ms (${ratio}×), runs ${taken[k]!.map((ms) => ms.toFixed(0)).join(' ')}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
