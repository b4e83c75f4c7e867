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
  /** Opens the ad consent form again, where the consent rules ask for a way back into it. */
  readonly privacyOptions: string;
  /** The settings screen and its drawer entry. */
  readonly settings: string;
  /** The switch of the countdown sound, the chime and the buzzer. */
  readonly sounds: string;
  /** The switch of the vibration past half time. */
  readonly vibration: string;
  readonly playerRecord: string;
  readonly answeredCount: string;
  readonly rightCount: string;
  readonly wrongCount: string;
  readonly rightShare: string;
  /** The place in the deck reads «العبارة 312 من 2000». */
  readonly placeInDeck: string;
  readonly placeOf: string;
  readonly deckRounds: string;
  readonly startOver: string;
  readonly startOverWarning: string;
  readonly cancel: string;
}

/** Where a catalogue is held: the root's catalogue scope. */
export interface CatalogueScope {
  readonly catalogue: AppLocalizations | undefined;
}

// The catalogue's texts are declared once, in CatalogueTexts; the class takes them as they are.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the class below
export interface AppLocalizations extends CatalogueTexts {}

// The catalogue: every text the app's own screens show.
export abstract class AppLocalizations {
  protected constructor(
    readonly localeName: string,
    texts: CatalogueTexts,
  ) {
    Object.assign(this, texts);
  }

  static of(scope: CatalogueScope | null | undefined): AppLocalizations | undefined {
    return scope?.catalogue;
  }
}
