import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/**
 * The system's reduced-motion setting as a test drives it: the value the system
 * answers with, and `change(value)` as the player switching it while the app runs.
 */
export function drivenReducedMotion(initial: boolean) {
  const listeners = new Set<(value: boolean) => void>();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initial);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, listener) => {
    if (event !== 'reduceMotionChanged') return { remove: () => {} };
    const heard = listener as (value: boolean) => void;
    listeners.add(heard);
    return { remove: () => void listeners.delete(heard) };
  });
  return {
    async change(value: boolean) {
      await act(() => [...listeners].forEach((listener) => listener(value)));
    },
  };
}
