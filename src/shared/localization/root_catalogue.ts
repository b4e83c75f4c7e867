import { App } from '@/shared/app';

import { Locale } from './locale';
import { lookupAppLocalizations } from './lookup_app_localizations';

// Arabic is the only language of the root: every device language resolves to it.
const rootLocale = new Locale('ar');

/** Binds the root's catalogue, which the intro reads first; binding it again changes nothing. */
export function attachRootCatalogue(): void {
  App.attachRootScope({ catalogue: lookupAppLocalizations(rootLocale) });
}
