// A locale as the catalogue sees it: language, optional script and region.
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  // Deprecated ISO 639 codes are replaced by their current ones, so "iw" is Hebrew.
  private static readonly _replaced: Readonly<Record<string, string>> = {
    iw: 'he',
    in: 'id',
    ji: 'yi',
    jw: 'jv',
    mo: 'ro',
    tl: 'fil',
    no: 'nb',
    sh: 'sr',
  };

  get normalizedLanguageCode(): string {
    return Locale._replaced[this.languageCode] ?? this.languageCode;
  }

  toString(): string {
    return [this.normalizedLanguageCode, this.scriptCode, this.countryCode]
      .filter((part) => part !== undefined && part !== '')
      .join('_');
  }
}
