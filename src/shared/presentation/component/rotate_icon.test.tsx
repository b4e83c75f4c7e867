import { act, render } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';

import { drivenReducedMotion } from '@/test_support/reduced_motion_setting';

import { RotateIcon } from './rotate_icon';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RotateIcon', () => {
  it.each([
    { name: 'turns once after its wait', reduced: false, turns: 1 },
    { name: 'stands upright with reduced motion', reduced: true, turns: 0 },
  ])('$name', async ({ reduced, turns }) => {
    drivenReducedMotion(reduced);
    const timing = jest.spyOn(Reanimated, 'withTiming');
    await render(
      <RotateIcon
        icon="sentiment-satisfied"
        size={24}
        color={0xff000000}
        durationMs={1000}
        delayMs={500}
      />,
    );

    await act(() => jest.advanceTimersByTime(499));
    expect(timing).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(2000));

    expect(timing).toHaveBeenCalledTimes(turns);
    // The app's own reading of the setting decides, not Reanimated's reading at launch.
    for (const [, config] of timing.mock.calls) {
      expect(config).toMatchObject({ reduceMotion: Reanimated.ReduceMotion.Never });
    }
  });
});
