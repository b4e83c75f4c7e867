/*
 * Checks the frame-driven Ticker and afterNextFrame without real frames: HandFrames delivers a
 * frame when a test calls it, with a time the test chooses. The Ticker tests compare the list of
 * elapsed times passed to the callback, and the number of frame requests still waiting, across
 * start, stop, pause and resume. The afterNextFrame tests add fake timers, because its work waits
 * first for a frame and then for a task.
 */
import { HandFrames } from '@/test_support/hand_frames';

import { afterNextFrame, Ticker } from '.';

/**
 * Records the elapsed time of each tick before answering, so the tick that ends the run is in the
 * list as well. By default the callback answers true and the ticker goes on.
 */
function tickerOn(frames: HandFrames, answer: (elapsedMs: number) => boolean = () => true) {
  const elapsed: number[] = [];
  const ticker = new Ticker(frames, (ms) => {
    elapsed.push(ms);
    return answer(ms);
  });
  return { ticker, elapsed };
}

describe('Ticker', () => {
  it('measures elapsed time from its first frame', () => {
    const frames = new HandFrames();
    const { ticker, elapsed } = tickerOn(frames);

    ticker.start();
    for (const now of [5000, 5016, 5033, 5100]) frames.frame(now);

    // The first frame, at 5000, is the zero point: 5016 gives 16 and 5100 gives 100.
    expect(elapsed).toEqual([0, 16, 33, 100]);
    expect(frames.waiting).toBe(1);
  });

  it('does nothing until the first frame comes', () => {
    const frames = new HandFrames();
    const { ticker, elapsed } = tickerOn(frames);

    ticker.start();

    expect(elapsed).toEqual([]);
    expect(frames.waiting).toBe(1);
  });

  it('stops calling back once stopped', () => {
    const frames = new HandFrames();
    const { ticker, elapsed } = tickerOn(frames);
    ticker.start();
    frames.frame(100);

    ticker.stop();
    frames.frame(116);

    expect(elapsed).toEqual([0]);
    expect(frames.waiting).toBe(0);
    // Stopping has to withdraw the request made after the first frame, or that frame would still
    // call back.
    expect(frames.cancelled).toHaveLength(1);
  });

  it('ends when the callback answers false', () => {
    const frames = new HandFrames();
    const { ticker, elapsed } = tickerOn(frames, (ms) => ms < 32);
    ticker.start();

    for (const now of [0, 16, 32, 48]) frames.frame(now);

    // The tick at 32 is still reported; its false answer ends the run, so the frame at 48 reaches
    // nobody.
    expect(elapsed).toEqual([0, 16, 32]);
    expect(frames.waiting).toBe(0);
  });

  it('does not schedule twice when started twice', () => {
    const frames = new HandFrames();
    const { ticker, elapsed } = tickerOn(frames);

    ticker.start();
    ticker.start();
    frames.frame(10);
    // Starting in mid-run must not reset the zero point either: the frame at 26 still measures 16
    // from the one at 10.
    ticker.start();
    frames.frame(26);

    expect(frames.waiting).toBe(1);
    expect(elapsed).toEqual([0, 16]);
  });

  it('measures from the new first frame when started again after stopping', () => {
    const frames = new HandFrames();
    const { ticker, elapsed } = tickerOn(frames);
    ticker.start();
    frames.frame(0);
    frames.frame(16);
    ticker.stop();

    ticker.start();
    frames.frame(1000);
    frames.frame(1016);

    // The second run takes 1000 as its new zero, so neither the earlier 16 nor the gap between the
    // runs is counted.
    expect(elapsed).toEqual([0, 16, 0, 16]);
  });

  it('is harmless to stop when never started', () => {
    const frames = new HandFrames();
    const { ticker } = tickerOn(frames);

    ticker.stop();

    expect(frames.cancelled).toEqual([]);
  });
});

describe('afterNextFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the work in a task after the next frame, not in the frame itself', () => {
    const frames = new HandFrames();
    const work = jest.fn();

    afterNextFrame(work, frames);
    // Running the timers before any frame shows that the task is not queued until the frame has
    // come.
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();

    frames.frame(16);
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  // Cancelling has to work in both stages: while the frame is still awaited, and once the frame
  // has passed and just the task is left.
  it.each([
    { name: 'before the frame', framesFirst: false },
    { name: 'between the frame and the task', framesFirst: true },
  ])('is called off $name', ({ framesFirst }) => {
    const frames = new HandFrames();
    const work = jest.fn();

    const cancel = afterNextFrame(work, frames);
    if (framesFirst) frames.frame(16);
    cancel();
    // This frame and the timers after it give work that was not called off every chance to run.
    frames.frame(33);
    jest.runAllTimers();

    expect(work).not.toHaveBeenCalled();
  });
});

describe('Ticker paused and resumed', () => {
  it('asks for no frames while paused and goes on from the time it had reached', () => {
    const frames = new HandFrames();
    const { ticker, elapsed } = tickerOn(frames);
    ticker.start();
    frames.frame(1000);
    frames.frame(4000);

    ticker.pause();
    expect(frames.waiting).toBe(0);
    frames.frame(20_000); // a frame nobody asked for changes nothing
    ticker.resume();
    frames.frame(60_000);
    frames.frame(60_016);

    // Frames at 1000 and 4000 reach 3000. The first frame after resuming, at 60000, reports 3000
    // again and becomes the new reference, so 60016 gives 3016 and the paused time is left out.
    expect(elapsed).toEqual([0, 3000, 3000, 3016]);
  });

  // Paused before its first frame, the ticker has reached nothing and so begins at 0. The doubled
  // calls check that a second pause loses no time and a second resume asks for no second frame.
  it.each([
    { name: 'before its first frame', frameTimes: [], expected: [0, 16] },
    { name: 'twice over', frameTimes: [0, 500], expected: [0, 500, 500, 516] },
  ])('pauses $name and resumes where it stood', ({ frameTimes, expected }) => {
    const frames = new HandFrames();
    const { ticker, elapsed } = tickerOn(frames);
    ticker.start();
    frameTimes.forEach((now) => frames.frame(now));

    ticker.pause();
    ticker.pause();
    ticker.resume();
    ticker.resume();
    frames.frame(9000);
    frames.frame(9016);

    expect(elapsed).toEqual(expected);
    expect(frames.waiting).toBe(1);
  });

  // In both rows the frame at 200 gets false back, since 200 is not below 100; the first row then
  // calls stop as well.
  it.each([
    { name: 'stopped', end: (ticker: Ticker) => ticker.stop() },
    { name: 'ended by its callback', end: () => {} },
  ])('once $name, neither pause nor resume starts it again', ({ end }) => {
    const frames = new HandFrames();
    const { ticker, elapsed } = tickerOn(frames, (ms) => ms < 100);
    ticker.start();
    frames.frame(0);
    frames.frame(200);
    end(ticker);

    ticker.pause();
    ticker.resume();

    expect(frames.waiting).toBe(0);
    expect(elapsed).toEqual([0, 200]);
  });

  it('stopped while paused, starts afresh from 0', () => {
    const frames = new HandFrames();
    const { ticker, elapsed } = tickerOn(frames);
    ticker.start();
    frames.frame(0);
    frames.frame(700);
    ticker.pause();

    // Stopping also drops the pause, so the resume that follows asks for no frame, and the later
    // start counts from 0 instead of 700.
    ticker.stop();
    ticker.resume();
    expect(frames.waiting).toBe(0);
    ticker.start();
    frames.frame(5000);

    expect(elapsed).toEqual([0, 700, 0]);
  });
});
