import Constants from 'expo-constants';

// Publisher settings (ad ids, links) come from the app config's `extra`, which
// app.config.ts fills from its defaults or from the build's environment.
export interface AdSettings {
  androidAppId: string;
  homeBannerId: string;
  challengeBannerId: string;
  challengeInterstitialId: string;
}

export interface LinkSettings {
  makerEmail: string;
  developerPage: string;
  twitterPage: string;
  facebookPage: string;
  storePage: string;
  storeListing: string;
}

export interface AppSettings {
  version: string;
  versionCode: number;
  ads: AdSettings;
  links: LinkSettings;
}

const adKeys = ['androidAppId', 'homeBannerId', 'challengeBannerId', 'challengeInterstitialId'];
const linkKeys = [
  'makerEmail',
  'developerPage',
  'twitterPage',
  'facebookPage',
  'storePage',
  'storeListing',
];

function readStrings<T>(source: unknown, keys: string[], where: string): T {
  if (typeof source !== 'object' || source === null) {
    throw new Error(`App config: "${where}" is missing from extra`);
  }
  const record = source as Record<string, unknown>;
  for (const key of keys) {
    if (typeof record[key] !== 'string') {
      throw new Error(`App config: "${where}.${key}" must be a string`);
    }
  }
  return record as T;
}

export function readAppSettings(config: unknown): AppSettings {
  const expo = (config ?? {}) as { version?: unknown; extra?: Record<string, unknown> };
  const extra = expo.extra ?? {};
  const versionCode = extra.versionCode;
  if (typeof expo.version !== 'string' || typeof versionCode !== 'number') {
    throw new Error('App config: "version" and "extra.versionCode" must be set');
  }
  return {
    version: expo.version,
    versionCode,
    ads: readStrings<AdSettings>(extra.ads, adKeys, 'ads'),
    links: readStrings<LinkSettings>(extra.links, linkKeys, 'links'),
  };
}

let settings: AppSettings | undefined;

export function appSettings(): AppSettings {
  settings ??= readAppSettings(Constants.expoConfig);
  return settings;
}
