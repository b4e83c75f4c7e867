import { App } from '@/shared/app';

import { AppLocalizations } from './app_localizations';

let bound: AppLocalizations | undefined;

function bind(): AppLocalizations {
  if (!bound) {
    const catalogue = AppLocalizations.of(App.context);
    if (!catalogue) throw new TypeError('Null check operator used on a null value: no catalogue');
    bound = catalogue;
  }
  return bound;
}

/**
 * The catalogue of the root stack, bound on its first read and kept for the run;
 * a failed first read leaves it unbound, so the next read tries again.
 */
export const localizations: AppLocalizations = new Proxy({} as AppLocalizations, {
  get: (_target, key) => Reflect.get(bind(), key),
});
