/*
 * Renders the button and reads its pulse from the flattened styles, so no animation has to run and
 * no timer is advanced. The scale sits on the outer view, found by test ID, and the opacity on the
 * text inside it, so the two are read apart and then held to one shared timing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnimatedButton } from './animated_button';

type Pulse = {
  animationName?: { from: object; to: object };
  animationDuration?: number;
  animationTimingFunction?: unknown;
  animationIterationCount?: string;
  animationDirection?: string;
  animationPlayState?: string;
};

/**
 * The style prop can be a nested array with false entries; flattening merges it into one object,
 * later entries winning, so the animation keys can be read directly.
 */
const pulseOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Pulse;

describe('AnimatedButton', () => {
  it('grows from 1.0 to 1.2 and brightens its label from 0.5 to 1.0, 1 s each way, eased, for ever', async () => {
    await render(<AnimatedButton text="ابدأ" onPressed={() => {}} />);
    const pill = pulseOf(screen.getByTestId('pulse'));
    const label = pulseOf(screen.getByText('ابدأ'));
    expect(pill.animationName).toEqual({
      from: { transform: [{ scale: 1 }] },
      to: { transform: [{ scale: 1.2 }] },
    });
    expect(label.animationName).toEqual({ from: { opacity: 0.5 }, to: { opacity: 1 } });
    // With `alternate` an iteration covers one direction: 1000 ms up and 1000 ms back make a 2 s
    // cycle.
    for (const pulse of [pill, label]) {
      expect(pulse).toEqual(
        expect.objectContaining({
          animationDuration: 1000,
          animationIterationCount: 'infinite',
          animationDirection: 'alternate',
          animationPlayState: 'running',
        }),
      );
      // The easing is an object, not a string, so its serialised form is searched for the two x
      // values of the curve (0.42, 0, 0.58, 1).
      expect(JSON.stringify(pulse.animationTimingFunction)).toContain('0.42');
      expect(JSON.stringify(pulse.animationTimingFunction)).toContain('0.58');
    }
  });

  it('stands still while paused, and a press runs its action once', async () => {
    const pressed = jest.fn();
    await render(<AnimatedButton text="ابدأ" paused onPressed={pressed} />);
    expect(pulseOf(screen.getByTestId('pulse')).animationPlayState).toBe('paused');
    await fireEvent.press(screen.getByRole('button', { name: 'ابدأ' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
