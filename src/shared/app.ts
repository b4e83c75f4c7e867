import type { CatalogueScope } from './localization/app_localizations';
import type * as ReactNavigation from '@react-navigation/native';

export type RootStackParamList = {
  Splash: undefined;
  Challenge: undefined;
  About: undefined;
  Settings: undefined;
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

  private static _navigatorKey:
    ReactNavigation.NavigationContainerRefWithCurrent<RootStackParamList> | undefined;

  /** The root stack's navigation; made on first use, so the intro's first frame runs none of it. */
  static get navigatorKey(): ReactNavigation.NavigationContainerRefWithCurrent<RootStackParamList> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- its module runs only now
    const navigation = require('@react-navigation/native') as typeof ReactNavigation;
    App._navigatorKey ??= navigation.createNavigationContainerRef<RootStackParamList>();
    return App._navigatorKey;
  }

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
