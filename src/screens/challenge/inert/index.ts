import type { SetInert } from './types';

// Android has no such switch: `importantForAccessibility` takes the view out of
// TalkBack's reach, and the modal's own window takes the touches.
export const setInert: SetInert = () => {};
