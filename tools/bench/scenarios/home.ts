// The home screen: 3 s of frames from its first one (the pulse and the burst it
// plays on showing), when it replaced the intro, and what that first frame held.
import { labels } from '../app_facts';
import { type FrameFigures, frameStats } from '../stats';

import type { BenchPage } from './session';
import type { BenchWindow, HomeSnapshot, Recording } from '../probe';

export const homeRecordMs = 3000;

export interface HomeFigures {
  frames: FrameFigures;
  /** From the intro name's first frame to the home screen's first frame. */
  afterIntroMs: number;
  /** The home screen's first frame, from the page's start. */
  shownMs: number;
  snapshot: HomeSnapshot;
}

/** Starts at once, so it catches the home screen's very first frame. */
export function recordHome(bench: BenchPage): Promise<Recording> {
  const recording = bench.within(
    bench.page.evaluate(
      ({ menu, durationMs }) =>
        (window as unknown as BenchWindow).__bench.recordSpan({
          startSelector: `[aria-label="${menu}"]`,
          durationMs,
          timeoutMs: 30_000,
          snapshot: 'home',
        }),
      { menu: labels.menu, durationMs: homeRecordMs },
    ),
    'home screen frames',
    60_000,
  );
  // Awaited later; a failure before then must not go unhandled.
  recording.catch(() => {});
  return recording;
}

export function homeFigures(recording: Recording, nameShownMs: number): HomeFigures {
  const first = recording.frames[0];
  if (first == null || !recording.snapshot) throw new Error('no home screen frame recorded');
  return {
    frames: frameStats(recording),
    afterIntroMs: first - nameShownMs,
    shownMs: first,
    snapshot: recording.snapshot,
  };
}

/** The parts a home screen lacked at its first frame. */
export function missingAtFirstFrame(snapshot: HomeSnapshot): string[] {
  const names: Record<keyof HomeSnapshot, string> = {
    menu: 'menu button',
    menuIcon: 'menu icon',
    startButton: 'start button',
    title: 'title',
    cup: 'cup picture',
    introGone: 'intro gone',
    startInCairo: 'start label in Cairo',
  };
  return (Object.keys(names) as (keyof HomeSnapshot)[])
    .filter((key) => !snapshot[key])
    .map((key) => names[key]);
}
