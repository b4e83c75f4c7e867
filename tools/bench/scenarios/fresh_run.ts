// One fresh run of the app, in order: start-up, home, countdown, burst, latency.
import { mib } from '../stats';
import { measureBurst } from './burst';
import { measureCountdown } from './countdown';
import { homeFigures, recordHome } from './home';
import { measureWrongLatency } from './latency';
import { openBenchPage } from './session';
import { fontsLoadedAt, measureStartUp } from './startup';

import type { HomeSnapshot } from '../probe';
import type { FrameFigures } from '../stats';
import type { BrowserContext } from 'playwright-core';

export interface RunFigures {
  fcp_ms: number;
  name_shown_ms: number;
  name_in_cairo: boolean;
  app_frame_ms: number;
  fonts_loaded_ms: number | null;
  heap_after_load_mib: number;
  home_after_intro_ms: number;
  home_shown_ms: number;
  home_snapshot: HomeSnapshot;
  home: FrameFigures;
  question_open_ms: number;
  countdown: FrameFigures;
  ring_figure_changes_per_s: number;
  ring_other_mutations_per_s: number;
  ring_arc_redraws_per_s: number;
  burst: FrameFigures;
  latency_right_ms: number;
  latency_wrong_ms: number;
  page_errors: number;
}

export async function freshRun(
  context: BrowserContext,
  url: string,
  run: number,
): Promise<RunFigures> {
  const bench = await openBenchPage(context, `run ${run}`);
  await bench.page.goto(`${url}/`, { waitUntil: 'load' });
  const home = recordHome(bench);
  const startup = await measureStartUp(bench);
  const homeRun = homeFigures(await home, startup.nameShownMs);
  const fontsAt = await fontsLoadedAt(bench);
  const countdown = await measureCountdown(bench);
  const burst = await measureBurst(bench, countdown.index);
  const wrongMs = await measureWrongLatency(bench, burst.index);
  if (bench.errors.length) console.log(`run ${run}: page errors: ${bench.errors.join(' | ')}`);
  return {
    fcp_ms: startup.fcpMs,
    name_shown_ms: startup.nameShownMs,
    name_in_cairo: startup.nameInCairo,
    app_frame_ms: startup.appFrameMs,
    fonts_loaded_ms: fontsAt,
    heap_after_load_mib: mib(startup.heapBytes),
    home_after_intro_ms: homeRun.afterIntroMs,
    home_shown_ms: homeRun.shownMs,
    home_snapshot: homeRun.snapshot,
    home: homeRun.frames,
    question_open_ms: countdown.questionOpenMs,
    countdown: countdown.frames,
    ring_figure_changes_per_s: countdown.figureChangesPerS,
    ring_other_mutations_per_s: countdown.otherMutationsPerS,
    ring_arc_redraws_per_s: countdown.arcRedrawsPerS,
    burst: burst.frames,
    latency_right_ms: burst.rightLatencyMs,
    latency_wrong_ms: wrongMs,
    page_errors: bench.errors.length,
  };
}
