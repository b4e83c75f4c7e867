import { AppLocalizations } from './app_localizations';
import { arabicTexts } from './app_localizations_ar';

// The app speaks Arabic only: the English catalogue carries the same texts, so
// the language that gets loaded never changes what a screen shows.
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en', arabicTexts);
  }
}
