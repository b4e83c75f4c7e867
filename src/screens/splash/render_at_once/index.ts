import type { RenderAtOnce } from './types';

// React Native offers no way to flush one update; it draws as it is scheduled.
export const renderAtOnce: RenderAtOnce = (update) => update();
