import { StackActions } from '@react-navigation/native';

import { App, NotMountedError, type RootScreen } from '@/shared/app';

/** Pushes a new screen on the root stack, over whatever is showing. */
export function navigate(screen: RootScreen): void {
  if (!App.navigatorKey.isReady()) throw new NotMountedError();
  App.navigatorKey.dispatch(StackActions.push(screen));
}
