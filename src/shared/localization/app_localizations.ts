export interface CatalogueTexts {
  readonly appTitle: string;
  readonly startChallenge: string;
  readonly nextChallenge: string;
  readonly correctAnswerLabel: string;
  readonly points: string;
  readonly suggestion: string;
  readonly aboutApp: string;
  readonly facebook: string;
  readonly twitter: string;
  readonly ourApps: string;
  readonly rate: string;
  readonly share: string;
  readonly drawerTitleLine1: string;
  readonly drawerTitleLine2: string;
}

/** Where a catalogue is held: the root's catalogue scope. */
export interface CatalogueScope {
  readonly catalogue: AppLocalizations | undefined;
}

// The catalogue: every text the app's own screens show.
export abstract class AppLocalizations implements CatalogueTexts {
  readonly appTitle: string;
  readonly startChallenge: string;
  readonly nextChallenge: string;
  readonly correctAnswerLabel: string;
  readonly points: string;
  readonly suggestion: string;
  readonly aboutApp: string;
  readonly facebook: string;
  readonly twitter: string;
  readonly ourApps: string;
  readonly rate: string;
  readonly share: string;
  readonly drawerTitleLine1: string;
  readonly drawerTitleLine2: string;

  protected constructor(
    readonly localeName: string,
    texts: CatalogueTexts,
  ) {
    this.appTitle = texts.appTitle;
    this.startChallenge = texts.startChallenge;
    this.nextChallenge = texts.nextChallenge;
    this.correctAnswerLabel = texts.correctAnswerLabel;
    this.points = texts.points;
    this.suggestion = texts.suggestion;
    this.aboutApp = texts.aboutApp;
    this.facebook = texts.facebook;
    this.twitter = texts.twitter;
    this.ourApps = texts.ourApps;
    this.rate = texts.rate;
    this.share = texts.share;
    this.drawerTitleLine1 = texts.drawerTitleLine1;
    this.drawerTitleLine2 = texts.drawerTitleLine2;
  }

  static of(scope: CatalogueScope | null | undefined): AppLocalizations | undefined {
    return scope?.catalogue;
  }
}
