// Start-up, with the fonts as the server gives them today: the first paint,
// the intro's name, when the app's font arrived, and the heap after load.
import { until } from '../stats';
import { type BenchPage, firstContentfulPaint, heapUsed } from './session';

import type { BenchWindow } from '../probe';

export interface StartupFigures {
  fcpMs: number;
  /** Start of the first frame with the intro's name laid out. */
  nameShownMs: number;
  /** Whether that frame drew the name in Cairo. */
  nameInCairo: boolean;
  /** Start of the app's own first frame, the launch screen gone. */
  appFrameMs: number;
  heapBytes: number;
}

export async function measureStartUp({ page, cdp }: BenchPage): Promise<StartupFigures> {
  const name = await until(
    () =>
      page.evaluate(() => {
        const bench = (window as unknown as BenchWindow).__bench;
        return bench.nameShownAt == null
          ? null
          : { at: bench.nameShownAt, inCairo: bench.nameInCairo === true };
      }),
    30_000,
    'the intro name',
  );
  const appFrameMs = await until(
    () => page.evaluate(() => (window as unknown as BenchWindow).__bench.appFrameAt),
    30_000,
    "the app's own first frame",
  );
  const fcpMs = await firstContentfulPaint(page);
  const heapBytes = await heapUsed(cdp);
  return { fcpMs, nameShownMs: name.at, nameInCairo: name.inCairo, appFrameMs, heapBytes };
}

/** When the last Cairo font file the page asked for had arrived; null if it asked for none. */
export function fontsLoadedAt({ page }: BenchPage): Promise<number | null> {
  return page.evaluate(() => {
    const ends = performance
      .getEntriesByType('resource')
      .filter((entry) => /cairo/i.test(entry.name) && /\.(ttf|otf|woff2?)$/i.test(entry.name))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return ends.length ? Math.max(...ends) : null;
  });
}
