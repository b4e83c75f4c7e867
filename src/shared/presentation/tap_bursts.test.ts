import { tapBurstMs } from '@/shared/rules';

import { TapBursts } from './tap_bursts';

/** Taps at the given times (ms); which of them acted. */
function tapsAt(times: number[]): number[] {
  let now = 0;
  const taps = new TapBursts(() => now);
  const acted: number[] = [];
  for (const time of times) {
    now = time;
    taps.once(() => acted.push(time))();
  }
  return acted;
}

describe('TapBursts', () => {
  it.each([
    { name: 'a single tap acts', times: [1000], acted: [1000] },
    { name: 'a triple tap acts once', times: [1000, 1100, 1200], acted: [1000] },
    {
      name: 'a burst goes on while each tap follows the last within the window',
      times: [1000, 1000 + tapBurstMs - 1, 1000 + 2 * (tapBurstMs - 1)],
      acted: [1000],
    },
    {
      name: 'a tap a whole window after the last begins a burst of its own',
      times: [1000, 1100, 1100 + tapBurstMs],
      acted: [1000, 1100 + tapBurstMs],
    },
  ])('$name', ({ times, acted }) => {
    expect(tapsAt(times)).toEqual(acted);
  });
});
