import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { MoveScreenReaderFocus } from './types';

// TalkBack follows an accessibility focus event; keyboard focus is left alone.
export const moveScreenReaderFocus: MoveScreenReaderFocus = (target) => {
  AccessibilityInfo.sendAccessibilityEvent(target as unknown as HostInstance, 'focus');
};
