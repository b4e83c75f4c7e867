import { createNavigationContainerRef } from '@react-navigation/native';

import type { CatalogueScope } from './localization/app_localizations';

export type RootStackParamList = {
  Splash: undefined;
  Challenge: undefined;
  About: undefined;
};

export type RootScreen = keyof RootStackParamList;

export class NotMountedError extends TypeError {
  constructor() {
    super('Null check operator used on a null value: the root navigation stack is not mounted');
  }
}

// Reaches the root navigation stack from anywhere, without being handed a screen.
export class App {
  private constructor() {}

  static readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();

  private static _rootScope: CatalogueScope | undefined;

  /** The root stack's catalogue scope; MyApp attaches it as it first draws the stack. */
  static get context(): CatalogueScope {
    if (!App._rootScope) throw new NotMountedError();
    return App._rootScope;
  }

  static attachRootScope(scope: CatalogueScope): void {
    App._rootScope = scope;
  }
}
