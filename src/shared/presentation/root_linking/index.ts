import type { RootLinking } from './types';

// The app opens no addresses on Android: the system back key walks the stack.
export const rootLinking: RootLinking = undefined;
