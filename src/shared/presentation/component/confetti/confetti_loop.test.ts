import { ConfettiLoop } from './confetti_loop';
import { explosiveConfetti } from './confetti_settings';
import { fieldsPerPiece, frameMs } from './confetti_simulation';
import { seededRandom } from './random';

/** Animation frames stepped by hand, at the times the test gives. */
function handFrames() {
  let pending = new Map<number, FrameRequestCallback>();
  let next = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    pending.set(next, callback);
    return next++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((handle) => {
    if (typeof handle === 'number') pending.delete(handle);
  });
  return {
    get waiting() {
      return pending.size;
    },
    frame(now: number) {
      const due = pending;
      pending = new Map();
      due.forEach((callback) => callback(now));
    },
  };
}

const bounds = { width: 400, height: 800 };

function loopWithDraws() {
  const counts: number[] = [];
  const loop = new ConfettiLoop(explosiveConfetti, seededRandom(7), (pieces) =>
    counts.push(pieces.length / fieldsPerPiece),
  );
  return { loop, counts };
}

describe('ConfettiLoop', () => {
  it('asks for no frame until it plays, draws each frame, and stops once every piece has gone', () => {
    const frames = handFrames();
    const { loop, counts } = loopWithDraws();
    expect(frames.waiting).toBe(0);

    loop.play(1000, bounds);
    let now = 0;
    for (let i = 0; i < 2000 && frames.waiting > 0; i += 1) frames.frame((now += frameMs));

    expect(counts[0]).toBe(100);
    expect(counts.at(-1)).toBe(0);
    expect(frames.waiting).toBe(0);
  });

  it.each([
    { name: 'a gap of four frames is caught up in one frame', gap: 4, steps: 4 },
    { name: 'a longer gap is caught up four steps at most', gap: 10, steps: 4 },
  ])('moves in fixed steps: $name', ({ gap, steps }) => {
    const run = (times: number[]) => {
      const frames = handFrames();
      let last: number[] = [];
      const loop = new ConfettiLoop(explosiveConfetti, seededRandom(7), (pieces) => {
        last = [...pieces];
      });
      loop.play(1000, bounds);
      for (const time of times) frames.frame(time);
      jest.restoreAllMocks();
      return last;
    };
    const everyFrame = run(Array.from({ length: steps + 1 }, (_, i) => 1000 + i * frameMs));
    const withGap = run([1000, 1000 + gap * frameMs + 1]);
    expect(withGap).toEqual(everyFrame);
  });

  it('dispose cancels the frame it asked for', () => {
    const frames = handFrames();
    const { loop } = loopWithDraws();
    loop.play(1000, bounds);
    loop.dispose();
    expect(frames.waiting).toBe(0);
  });

  it('a second play while running does not ask for a second frame', () => {
    const frames = handFrames();
    const { loop } = loopWithDraws();
    loop.play(1000, bounds);
    loop.play(1000, bounds);
    expect(frames.waiting).toBe(1);
  });
});
