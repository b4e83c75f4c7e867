import { useSyncExternalStore } from 'react';

import { App, type RootScreen } from '@/shared/app';

function subscribe(listener: () => void): () => void {
  return App.navigatorKey.addListener('state', listener);
}

/**
 * Whether `screen` is the root stack's showing screen. The home screen lives in
 * the intro frame's own stack, which never sees a screen pushed over it on the
 * root stack: this is how it knows it is covered.
 */
export function useRootScreenFocused(screen: RootScreen): boolean {
  return useSyncExternalStore(subscribe, () => {
    const route = App.navigatorKey.isReady() ? App.navigatorKey.getCurrentRoute() : undefined;
    // Before the root is up nothing covers anything.
    return route === undefined || route.name === screen;
  });
}
