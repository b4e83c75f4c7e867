/*
 * Pins down the countdown's rules without a ring or a real clock. Most tests go through
 * `countdown`, which builds a fresh state and feeds it elapsed times by hand: `tick` turns a time
 * into a fraction and may report a figure, and `redraw` takes that fraction and may vibrate. The
 * figure and colour functions are pure, so they are checked directly from tables. Expected times
 * such as 6016 or 5008 follow from the 16 ms frame grid, so changing the frame step or the
 * duration changes them too.
 */
import {
  ringColorAt,
  CircularPercentIndicatorAnimatedState,
  secondsLeftAt,
} from './circular_percent_indicator_state';

const durationMs = 10_000;
/**
 * 16 does not divide 1000, so from 0 the frames land on even seconds (2000, 4000, 6000) and miss
 * odd ones by 8 ms (4992, then 5008). Both cases get tested this way.
 */
const frameStep = 16;

function countdown(percent = 1) {
  const reports: { seconds: number; atMs: number }[] = [];
  let now = 0;
  let vibrations = 0;
  const state = new CircularPercentIndicatorAnimatedState(
    { percent, durationMs, onTick: (seconds) => reports.push({ seconds, atMs: now }) },
    () => {
      vibrations += 1;
    },
  );
  /** One frame as the ring runs it: tick, then redraw with the fraction it gives. */
  const frame = (elapsedMs: number) => {
    // Set before `tick`, because `onTick` runs inside that call and stamps its report with `now`;
    // set afterwards, each report would carry the previous frame's time.
    now = elapsedMs;
    const fraction = state.tick(elapsedMs);
    state.redraw(fraction);
    return fraction;
  };
  /** Frames every 16 ms from `fromMs` while the state wants them, up to `untilMs`. */
  const run = (fromMs: number, untilMs: number) => {
    // `wantsFrames` is asked before each frame, so the frame that reaches the duration still runs
    // and is the last. After `stop` the loop runs no frame at all.
    for (let t = fromMs; t <= untilMs && state.wantsFrames; t += frameStep) frame(t);
  };
  return {
    state,
    frame,
    run,
    reports,
    seconds: () => reports.map((r) => r.seconds),
    vibrations: () => vibrations,
    firstReport: (seconds: number) => reports.find((r) => r.seconds === seconds)?.atMs,
  };
}

describe('secondsLeftAt', () => {
  // Ten times the fraction is taken from 10 and cut down, so 0.05 gives 9.5 and shows 9. An exact
  // whole second keeps its figure (0.3 gives 7), and the least step past it drops one: 0.1000001
  // gives 8.999999, so 8.
  it.each([
    { name: 'the start', fraction: 0, seconds: 10 },
    { name: 'half a second in', fraction: 0.05, seconds: 9 },
    { name: 'exactly one second in', fraction: 0.1, seconds: 9 },
    { name: 'just past one second', fraction: 0.1000001, seconds: 8 },
    { name: 'exactly three seconds in', fraction: 0.3, seconds: 7 },
    { name: 'six seconds in by a rounding error', fraction: 0.2 * 3, seconds: 4 },
    { name: 'half way', fraction: 0.5, seconds: 5 },
    { name: 'exactly nine seconds in', fraction: 0.9, seconds: 1 },
    { name: 'just past nine seconds', fraction: 0.9000001, seconds: 0 },
    { name: 'the end', fraction: 1, seconds: 0 },
  ])('$name: $seconds', ({ fraction, seconds }) => {
    expect(secondsLeftAt(fraction)).toBe(seconds);
  });
});

describe('CircularPercentIndicatorAnimatedState ticks', () => {
  it('reports every figure from 10 to 0 once, in order, over a full run', () => {
    const c = countdown();

    c.run(0, durationMs);

    expect(c.seconds()).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
  });

  it('reports 10 on the first frame and 9 on the second', () => {
    const c = countdown();

    c.frame(0);
    expect(c.seconds()).toEqual([10]);
    // 16 ms is a fraction of 0.0016, which leaves 9.984 and so shows 9: the figure 10 lasts a
    // single frame.
    c.frame(frameStep);
    expect(c.seconds()).toEqual([10, 9]);
  });

  it('reports each figure on the first frame past its whole second', () => {
    const c = countdown();

    c.run(0, durationMs);

    expect(c.firstReport(3)).toBe(6016); // 6000 is a frame and still shows 4
    // 0 comes up almost a second before the end: 9000 is not on the frame grid, and 9008 is the
    // first frame past it.
    expect(c.firstReport(0)).toBe(9008);
  });

  it('never reports again after 0, even if frames keep coming', () => {
    const c = countdown();
    c.run(0, durationMs);

    // Calls `frame` directly, since `run` would stop at `wantsFrames`. The fraction is capped at
    // 1, so the figure stays 0, equals the last one reported and is not sent again.
    c.frame(durationMs + frameStep);
    c.frame(12_000);

    expect(c.seconds().filter((s) => s === 0)).toHaveLength(1);
    expect(c.seconds().at(-1)).toBe(0);
  });

  it('skips the figures a gap in frames jumps over, for good', () => {
    const c = countdown();

    c.frame(0);
    c.frame(frameStep);
    // A tick compares only the current figure with the last one, so the jump from 9 to 5 reports 5
    // and leaves out 8, 7 and 6.
    c.frame(5000);
    c.run(5016, durationMs);

    expect(c.seconds()).toEqual([10, 9, 5, 4, 3, 2, 1, 0]);
  });

  it('wants no more frames once the elapsed time reaches the duration', () => {
    const c = countdown();

    c.frame(durationMs - 1);
    expect(c.state.wantsFrames).toBe(true);
    c.frame(durationMs);
    expect(c.state.wantsFrames).toBe(false);
  });

  it.each([
    { name: 'caps the fraction at the full ring', percent: 1, elapsedMs: 15_000, fraction: 1 },
    {
      name: 'a ring set to fill half ends at half',
      percent: 0.5,
      elapsedMs: 15_000,
      fraction: 0.5,
    },
    {
      name: 'a ring set to fill half is a quarter full half way',
      percent: 0.5,
      elapsedMs: 5000,
      fraction: 0.25,
    },
  ])('$name', ({ percent, elapsedMs, fraction }) => {
    // The elapsed share is capped at 1 before it is multiplied by `percent`: 15,000 ms at 0.5
    // gives 1 × 0.5, not 0.75.
    expect(countdown(percent).frame(elapsedMs)).toBe(fraction);
  });
});

describe('CircularPercentIndicatorAnimatedState vibration', () => {
  it.each([
    { name: 'nothing yet', fractions: [0], times: 0 },
    { name: 'up to exactly half', fractions: [0, 0.25, 0.5], times: 0 },
    { name: 'just past half', fractions: [0.5, 0.5000001], times: 1 },
    { name: 'past half then on to the end', fractions: [0.4, 0.6, 0.8, 1, 1], times: 1 },
  ])('vibrates $times time(s) for $name', ({ fractions, times }) => {
    const vibrate = jest.fn();
    const state = new CircularPercentIndicatorAnimatedState(
      { percent: 1, durationMs, onTick: () => {} },
      vibrate,
    );

    // Redraws without any tick: the vibration depends on the fraction alone, must be strictly past
    // 0.5, and is spent after the first time.
    for (const fraction of fractions) state.redraw(fraction);

    expect(vibrate).toHaveBeenCalledTimes(times);
  });

  it('vibrates once, on the first frame past half way, over a full run', () => {
    const c = countdown();

    // The last frame here is at 4992, a fraction of 0.4992. The next on the grid is 5008, the
    // first one past half.
    c.run(0, 5000);
    expect(c.vibrations()).toBe(0);
    c.frame(5008);
    expect(c.vibrations()).toBe(1);
    c.run(5024, durationMs);
    expect(c.vibrations()).toBe(1);
  });
});

describe('CircularPercentIndicatorAnimatedState.stop', () => {
  it('wants no more frames once stopped, so a run stopped before five seconds never vibrates', () => {
    const c = countdown();
    // 4000 is on the frame grid and still shows 6, which is why the reports below end there.
    c.run(0, 4000);
    expect(c.state.wantsFrames).toBe(true);

    c.state.stop();
    c.run(4016, durationMs);

    expect(c.state.wantsFrames).toBe(false);
    expect(c.vibrations()).toBe(0);
    expect(c.seconds()).toEqual([10, 9, 8, 7, 6]);
  });

  it('is harmless when called twice', () => {
    const c = countdown();

    c.state.stop();
    expect(c.state.wantsFrames).toBe(false);

    expect(() => c.state.stop()).not.toThrow();
    expect(c.state.wantsFrames).toBe(false);
  });
});

describe('ringColorAt', () => {
  // Half itself already takes the warning colour, unlike the vibration, which needs a fraction
  // above it.
  it.each([
    { name: 'empty', fraction: 0, colour: 'yellow' },
    { name: 'just before half', fraction: 0.4999, colour: 'yellow' },
    { name: 'exactly half', fraction: 0.5, colour: 'deep orange' },
    { name: 'past half', fraction: 0.5001, colour: 'deep orange' },
    { name: 'full', fraction: 1, colour: 'deep orange' },
  ])('is $colour when $name', ({ fraction, colour }) => {
    expect(ringColorAt(fraction, 'yellow', 'deep orange')).toBe(colour);
  });
});
