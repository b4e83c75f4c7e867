import { appSettings } from '@/shared/app_settings';

import type { ReadInstalledPackage } from './types';

// A web build has no installed package: the app config's version stands in.
export const readInstalledPackage: ReadInstalledPackage = async () => {
  const { version, versionCode } = appSettings();
  return { version, buildNumber: String(versionCode) };
};
