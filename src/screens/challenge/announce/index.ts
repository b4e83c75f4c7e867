import { AccessibilityInfo } from 'react-native';

import type { Announce } from './types';

// TalkBack says it; without a screen reader it does nothing.
export const announce: Announce = (message) => AccessibilityInfo.announceForAccessibility(message);
