import * as Application from 'expo-application';

import type { ReadInstalledPackage } from './types';

export const readInstalledPackage: ReadInstalledPackage = async () => {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (version === null || buildNumber === null) {
    throw new Error('AppPackageInfo: the platform gave no version');
  }
  return { version, buildNumber };
};
