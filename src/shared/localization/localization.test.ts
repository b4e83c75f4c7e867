import type * as AppModule from '@/shared/app';

import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { Locale } from './locale';
import { _AppLocalizationsDelegate, lookupAppLocalizations } from './lookup_app_localizations';

import type * as CatalogueModule from './app_localizations';
import type * as ArabicModule from './app_localizations_ar';
import type * as GlobalModule from './localizations';

type AppLocalizations = CatalogueModule.AppLocalizations;
type CatalogueTexts = CatalogueModule.CatalogueTexts;

const codePoints = (text: string) => Array.from(text, (c) => c.codePointAt(0));

// Written as code points so the expectation does not hang on how an editor shows Arabic.
const expectedCodePoints: Record<keyof CatalogueTexts, number[]> = {
  appTitle: [
    0x0641, 0x0631, 0x0646, 0x0648, 0x0643, 0x0627, 0x20, 0x0632, 0x064a, 0x0644, 0x0627, 0x0631,
  ],
  startChallenge: [
    0x0627, 0x0628, 0x062f, 0x0623, 0x20, 0x0627, 0x0644, 0x062a, 0x062d, 0x062f, 0x064a,
  ],
  nextChallenge: [
    0x0627, 0x0644, 0x062a, 0x062d, 0x062f, 0x064a, 0x20, 0x0627, 0x0644, 0x062a, 0x0627, 0x0644,
    0x064a,
  ],
  correctAnswerLabel: [
    0x0627, 0x0644, 0x0627, 0x062c, 0x0627, 0x0628, 0x0629, 0x20, 0x0627, 0x0644, 0x0635, 0x062d,
    0x064a, 0x062d, 0x0629, 0x3a,
  ],
  points: [0x0639, 0x062f, 0x062f, 0x20, 0x0627, 0x0644, 0x0646, 0x0642, 0x0627, 0x0637],
  suggestion: [0x0627, 0x0642, 0x062a, 0x0631, 0x0627, 0x062d],
  aboutApp: [0x062d, 0x0648, 0x0644, 0x20, 0x0627, 0x0644, 0x062a, 0x0637, 0x0628, 0x064a, 0x0642],
  facebook: [0x0641, 0x064a, 0x0633, 0x0628, 0x0648, 0x0643],
  twitter: [0x062a, 0x0640, 0x0640, 0x0648, 0x064a, 0x0640, 0x062a, 0x0640, 0x0640, 0x0640, 0x0631],
  ourApps: [0x062a, 0x0637, 0x0628, 0x064a, 0x0642, 0x0627, 0x062a, 0x0646, 0x0627],
  rate: [0x062a, 0x0642, 0x0640, 0x0640, 0x0640, 0x064a, 0x064a, 0x0640, 0x0645],
  share: [0x0645, 0x0634, 0x0627, 0x0631, 0x0643, 0x0629],
  drawerTitleLine1: [0x0641, 0x0631, 0x0646, 0x0648, 0x0643, 0x0627],
  drawerTitleLine2: [0x0632, 0x064a, 0x0644, 0x0627, 0x0631],
  privacyOptions: [
    0x062e, 0x064a, 0x0627, 0x0631, 0x0627, 0x062a, 0x20, 0x0627, 0x0644, 0x062e, 0x0635, 0x0648,
    0x0635, 0x064a, 0x0629,
  ],
  settings: [0x0627, 0x0644, 0x0625, 0x0639, 0x062f, 0x0627, 0x062f, 0x0627, 0x062a],
  sounds: [0x0627, 0x0644, 0x0623, 0x0635, 0x0648, 0x0627, 0x062a],
  vibration: [0x0627, 0x0644, 0x0627, 0x0647, 0x062a, 0x0632, 0x0627, 0x0632],
  playerRecord: [0x0633, 0x062c, 0x0644, 0x0643],
  answeredCount: [
    0x0627, 0x0644, 0x0639, 0x0628, 0x0627, 0x0631, 0x0627, 0x062a, 0x20, 0x0627, 0x0644, 0x0645,
    0x062c, 0x0627, 0x0628, 0x20, 0x0639, 0x0646, 0x0647, 0x0627,
  ],
  rightCount: [
    0x0627, 0x0644, 0x0625, 0x062c, 0x0627, 0x0628, 0x0627, 0x062a, 0x20, 0x0627, 0x0644, 0x0635,
    0x062d, 0x064a, 0x062d, 0x0629,
  ],
  wrongCount: [
    0x0627, 0x0644, 0x0625, 0x062c, 0x0627, 0x0628, 0x0627, 0x062a, 0x20, 0x0627, 0x0644, 0x062e,
    0x0627, 0x0637, 0x0626, 0x0629,
  ],
  rightShare: [
    0x0646, 0x0633, 0x0628, 0x0629, 0x20, 0x0627, 0x0644, 0x0625, 0x062c, 0x0627, 0x0628, 0x0627,
    0x062a, 0x20, 0x0627, 0x0644, 0x0635, 0x062d, 0x064a, 0x062d, 0x0629,
  ],
  placeInDeck: [0x0627, 0x0644, 0x0639, 0x0628, 0x0627, 0x0631, 0x0629],
  placeOf: [0x0645, 0x0646],
  deckRounds: [
    0x0645, 0x0631, 0x0627, 0x062a, 0x20, 0x0625, 0x062a, 0x0645, 0x0627, 0x0645, 0x20, 0x0627,
    0x0644, 0x0639, 0x0628, 0x0627, 0x0631, 0x0627, 0x062a, 0x20, 0x0643, 0x0644, 0x0647, 0x0627,
  ],
  startOver: [
    0x0627, 0x0644, 0x0628, 0x062f, 0x0621, 0x20, 0x0645, 0x0646, 0x20, 0x062c, 0x062f, 0x064a,
    0x062f,
  ],
  startOverWarning: [
    0x0633, 0x062a, 0x0639, 0x0648, 0x062f, 0x20, 0x0625, 0x0644, 0x0649, 0x20, 0x0627, 0x0644,
    0x0639, 0x0628, 0x0627, 0x0631, 0x0629, 0x20, 0x0627, 0x0644, 0x0623, 0x0648, 0x0644, 0x0649,
    0x060c, 0x20, 0x0648, 0x062a, 0x0645, 0x062d, 0x0649, 0x20, 0x0625, 0x062c, 0x0627, 0x0628,
    0x0627, 0x062a, 0x0643, 0x20, 0x0627, 0x0644, 0x0635, 0x062d, 0x064a, 0x062d, 0x0629, 0x20,
    0x0648, 0x0627, 0x0644, 0x062e, 0x0627, 0x0637, 0x0626, 0x0629, 0x20, 0x0643, 0x0644, 0x0647,
    0x0627, 0x060c, 0x20, 0x0648, 0x0644, 0x0627, 0x20, 0x064a, 0x0645, 0x0643, 0x0646, 0x20,
    0x0627, 0x0644, 0x062a, 0x0631, 0x0627, 0x062c, 0x0639, 0x20, 0x0639, 0x0646, 0x20, 0x0630,
    0x0644, 0x0643, 0x2e,
  ],
  cancel: [0x0625, 0x0644, 0x063a, 0x0627, 0x0621],
};

const textKeys = Object.keys(expectedCodePoints) as (keyof CatalogueTexts)[];

const textsOf = (catalogue: AppLocalizations) =>
  Object.fromEntries(textKeys.map((key) => [key, catalogue[key]]));

describe('the Arabic catalogue', () => {
  const arabic = new AppLocalizationsAr();

  it.each(textKeys.map((key) => ({ name: key, key })))('$name', ({ key }) => {
    expect(codePoints(arabic[key])).toEqual(expectedCodePoints[key]);
  });

  it('ends the answer label in an ASCII colon', () => {
    expect(arabic.correctAnswerLabel.endsWith(':')).toBe(true);
  });
});

describe('_AppLocalizationsDelegate', () => {
  const delegate = new _AppLocalizationsDelegate();

  it.each([
    { name: 'Arabic', locale: new Locale('ar'), supported: true },
    { name: 'Arabic in Egypt', locale: new Locale('ar', 'EG'), supported: true },
    { name: 'English', locale: new Locale('en'), supported: true },
    { name: 'French', locale: new Locale('fr'), supported: false },
    { name: 'the old code for Hebrew', locale: new Locale('iw'), supported: false },
  ])('supports $name: $supported', ({ locale, supported }) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the Arabic catalogue for Arabic with a region', async () => {
    await expect(delegate.load(new Locale('ar', 'EG'))).resolves.toBeInstanceOf(AppLocalizationsAr);
  });

  it('loads an English catalogue with the Arabic texts', async () => {
    const english = await delegate.load(new Locale('en'));

    expect(english).toBeInstanceOf(AppLocalizationsEn);
    expect(english.localeName).toBe('en');
    expect(textsOf(english)).toEqual(textsOf(new AppLocalizationsAr()));
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new _AppLocalizationsDelegate())).toBe(false);
  });

  it('names an unsupported locale in full when looking it up, and says what to send', () => {
    expect(() => lookupAppLocalizations(new Locale('fr', 'FR'))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr_FR"\. This is likely .+ tool\. Please file .+ on GitHub with a reproducible sample app and the gen-l10n configuration that was used\.$/,
    );
  });
});

describe('the global localizations', () => {
  /** The global, the root and the catalogue class as a fresh start of the app sees them. */
  function freshModules() {
    let modules:
      | {
          localizations: AppLocalizations;
          App: typeof AppModule.App;
          AppLocalizations: typeof CatalogueModule.AppLocalizations;
          AppLocalizationsAr: typeof AppLocalizationsAr;
        }
      | undefined;
    jest.isolateModules(() => {
      modules = {
        localizations: (jest.requireActual('./localizations') as typeof GlobalModule).localizations,
        App: (jest.requireActual('@/shared/app') as typeof AppModule).App,
        AppLocalizations: (jest.requireActual('./app_localizations') as typeof CatalogueModule)
          .AppLocalizations,
        AppLocalizationsAr: (jest.requireActual('./app_localizations_ar') as typeof ArabicModule)
          .AppLocalizationsAr,
      };
    });
    return modules!;
  }

  it('throws a null-check error when read before the root is attached, and stays unbound', async () => {
    const { localizations, App, AppLocalizationsAr: Ar } = freshModules();

    expect(() => localizations.appTitle).toThrow(/^Null check operator used on a null value/);
    expect(() => localizations.appTitle).toThrow(TypeError);

    App.attachRootScope({ catalogue: new Ar() });

    expect(localizations.appTitle).toBe(new Ar().appTitle);
  });

  it('throws a null-check error while the attached root holds no catalogue', async () => {
    const { localizations, App, AppLocalizationsAr: Ar } = freshModules();
    App.attachRootScope({ catalogue: undefined });

    expect(() => localizations.share).toThrow(/^Null check operator used on a null value/);

    App.attachRootScope({ catalogue: new Ar() });

    expect(localizations.share).toBe(new Ar().share);
  });

  it('binds on the first read and never looks up again', async () => {
    const modules = freshModules();
    const { localizations, App } = modules;
    const first = new modules.AppLocalizationsAr();
    const lookup = jest.spyOn(modules.AppLocalizations, 'of');
    App.attachRootScope({ catalogue: first });

    expect(localizations.appTitle).toBe(first.appTitle);

    class Other extends modules.AppLocalizations {
      constructor() {
        super('xx', { ...first, appTitle: 'other' });
      }
    }
    App.attachRootScope({ catalogue: new Other() });

    expect(localizations.appTitle).toBe(first.appTitle);
    expect(localizations.points).toBe(first.points);
    expect(lookup).toHaveBeenCalledTimes(1);
  });
});
