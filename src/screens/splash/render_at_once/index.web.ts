import { flushSync } from 'react-dom';

import type { RenderAtOnce } from './types';

// React renders a timer's update in slices, yielding to the browser between
// them: on a slow phone a whole new screen then shows a frame or two late.
export const renderAtOnce: RenderAtOnce = (update) => flushSync(update);
