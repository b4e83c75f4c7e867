import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { drivenReducedMotion } from '@/test_support/reduced_motion_setting';

import { useReducedMotion } from '.';

function Reader() {
  return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

describe('the reduced-motion setting', () => {
  it('keeps a change heard while the first answer was on its way: the late answer is older', async () => {
    const setting = drivenReducedMotion(false);
    let answer: (value: boolean) => void = () => {};
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render(<Reader />);

    await setting.change(true);
    await act(async () => answer(false));

    expect(screen.getByText('still')).toBeTruthy();
  });

  it('follows the first answer when no change came before it', async () => {
    drivenReducedMotion(true);
    await render(<Reader />);
    await act(async () => {});
    expect(screen.getByText('still')).toBeTruthy();
  });
});
