import { celebrationMs } from '@/shared/rules';

import { poolSizeFor, poolStep } from './confetti_pool';
import { explosiveConfetti } from './confetti_settings';
import { ConfettiSimulation } from './confetti_simulation';
import { framesByColour, frameFields } from './confetti_view/piece_frames';
import { seededRandom } from './random';

/** The most pieces of one colour alive at once over one burst, as the app plays it on a phone. */
function mostOfAColourInOneBurst(seed: number): number {
  const phone = { width: 412, height: 915 };
  const simulation = new ConfettiSimulation(
    explosiveConfetti,
    seededRandom(seed),
    { x: phone.width / 2, y: 0 },
    phone,
  );
  simulation.emit(celebrationMs);
  let most = 0;
  do {
    simulation.step();
    const frames = framesByColour(simulation.pieces, explosiveConfetti.colors.length);
    most = Math.max(most, ...frames.map((frame) => frame.length / frameFields));
  } while (!simulation.isDone);
  return most;
}

describe('the native confetti pool of a colour', () => {
  it('draws every piece alive, in 2,000 two-second bursts', () => {
    const counts = Array.from({ length: 2000 }, (_, seed) => mostOfAColourInOneBurst(seed));
    const largest = Math.max(...counts);

    expect(poolSizeFor(largest)).toBeGreaterThanOrEqual(largest);
    expect(poolSizeFor(largest) - largest).toBeLessThan(poolStep);
  });

  it.each([
    { count: 0, pool: 0 },
    { count: 1, pool: 20 },
    { count: 20, pool: 20 },
    { count: 21, pool: 40 },
    { count: 138, pool: 140 },
  ])('holds $pool views for $count pieces', ({ count, pool }) => {
    expect(poolSizeFor(count)).toBe(pool);
  });
});
