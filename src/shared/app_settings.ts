import Constants from 'expo-constants';

import type { ads as adsConfig, links as linksConfig } from '../../app.config';

// Publisher settings (ad ids, links) come from the app config's `extra`, which
// app.config.ts fills from its defaults or from the build's environment. Their
// shapes are the config's own: a new link is one edit there.
export type AdSettings = typeof adsConfig;
export type LinkSettings = typeof linksConfig;

export interface AppSettings {
  version: string;
  versionCode: number;
  /** Made by the store build's profile: the only build that may show live ads. */
  storeRelease: boolean;
  ads: AdSettings;
  links: LinkSettings;
}

function readStrings<T>(source: unknown, where: string): T {
  if (typeof source !== 'object' || source === null) {
    throw new Error(`App config: "${where}" is missing from extra`);
  }
  for (const [key, value] of Object.entries(source)) {
    if (typeof value !== 'string')
      throw new Error(`App config: "${where}.${key}" must be a string`);
  }
  return source as T;
}

export function readAppSettings(config: unknown): AppSettings {
  const expo = (config ?? {}) as {
    version?: unknown;
    extra?: Record<string, unknown>;
  };
  const versionCode = expo.extra?.versionCode;
  if (typeof expo.version !== 'string' || typeof versionCode !== 'number') {
    throw new Error('App config: "version" and "extra.versionCode" must be set');
  }
  return {
    version: expo.version,
    versionCode,
    // Anything but a plain true is not a store release, so a doubtful config shows test ads.
    storeRelease: expo.extra?.storeRelease === true,
    ads: readStrings<AdSettings>(expo.extra?.ads, 'ads'),
    links: readStrings<LinkSettings>(expo.extra?.links, 'links'),
  };
}

let settings: AppSettings | undefined;

export function appSettings(): AppSettings {
  settings ??= readAppSettings(Constants.expoConfig);
  return settings;
}
