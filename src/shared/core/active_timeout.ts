import { appStateActivity } from './app_activity';

import type { AppActivity } from './app_activity/types';

/**
 * Calls back once the app has been in front for `ms` in all: the wait stands
 * still while the app is away and goes on with what was left when it is back.
 * Gives a function that cancels it. Time is read on the monotonic clock: the
 * wall clock may jump (a time-zone change, a network time correction).
 */
export function setActiveTimeout(
  callback: () => void,
  ms: number,
  activity: AppActivity = appStateActivity,
): () => void {
  let left = ms;
  let since = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    since = performance.now();
    timer = setTimeout(done, left);
  };
  const hold = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    left = Math.max(0, left - (performance.now() - since));
  };
  const watch = activity.onChange((active) => (active ? run() : hold()));
  const done = () => {
    watch.remove();
    timer = undefined;
    callback();
  };
  if (activity.isActive()) run();
  return () => {
    watch.remove();
    hold();
  };
}
