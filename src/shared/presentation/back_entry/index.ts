import type { UseBackEntry } from './types';

// On Android the navigators take the back key themselves (an open drawer closes first).
export const useBackEntry: UseBackEntry = () => (then) => then?.();
