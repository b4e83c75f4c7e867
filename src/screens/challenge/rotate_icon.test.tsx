/*
 * Checks when the face starts to turn, how it turns, and when it must not turn at all. Fake timers
 * step through the delay, while spies on Reanimated's `withTiming` show whether a turn was started
 * and with what settings. The angle itself is read only once, before the turn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { drivenReducedMotion } from '@/test_support/reduced_motion_setting';

import { RotateIcon } from './rotate_icon';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives undefined when the style has no transform, so a missing rotation fails the check for
 * '0rad'.
 */
const rotation = () =>
  (
    StyleSheet.flatten(screen.getByTestId('rotate-icon').props.style) as {
      transform?: { rotate: string }[];
    }
  ).transform?.[0]?.rotate;

const face = (
  <RotateIcon
    icon={{ name: 'star' }}
    size={100}
    color={0xff4caf50}
    durationMs={1000}
    delayMs={500}
  />
);

describe('RotateIcon', () => {
  it('stands upright for its delay, then turns once clockwise over its duration, eased in and out', async () => {
    const turns = jest.spyOn(Reanimated, 'withTiming');
    const curves = jest.spyOn(Reanimated.Easing, 'bezier');
    await render(face);
    expect(rotation()).toBe('0rad');
    // 499 ms and then 1 more bracket the 500 ms delay exactly.
    await act(() => jest.advanceTimersByTime(499));
    expect(turns).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTime(1));
    expect(turns).toHaveBeenCalledTimes(1);
    const [to, config] = turns.mock.calls[0]!;
    // A positive angle turns clockwise; the literal stops just short of 2π.
    expect(to).toBe(6.28318);
    expect(config).toEqual(expect.objectContaining({ duration: 1000 }));
    expect(curves).toHaveBeenCalledWith(0.42, 0, 0.58, 1);
  });

  it('a face closed before its delay never starts to turn', async () => {
    const turns = jest.spyOn(Reanimated, 'withTiming');
    const { unmount } = await render(face);
    await act(() => jest.advanceTimersByTime(200));
    await unmount();
    // Brings the total to 1200 ms, well past the delay, so a timer left behind by the unmount
    // would have fired.
    await act(() => jest.advanceTimersByTime(1000));
    expect(turns).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'turns once after its wait', reduced: false, turns: 1 },
    { name: 'stands upright with reduced motion', reduced: true, turns: 0 },
  ])('$name', async ({ reduced, turns }) => {
    // Set before rendering, so the face has the setting from its first draw.
    drivenReducedMotion(reduced);
    const timing = jest.spyOn(Reanimated, 'withTiming');
    await render(face);
    await act(() => jest.advanceTimersByTime(2000));

    expect(timing).toHaveBeenCalledTimes(turns);
    // The app's own reading of the setting decides, not Reanimated's reading at launch.
    for (const [, config] of timing.mock.calls) {
      // With reduced motion there are no calls and the loop checks nothing; this bears on the
      // turning case.
      expect(config).toMatchObject({ reduceMotion: Reanimated.ReduceMotion.Never });
    }
  });
});
