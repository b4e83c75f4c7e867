import * as Application from 'expo-application';

import type { PackageInfo } from './package_info';

export async function readInstalledPackage(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (version === null || buildNumber === null) {
    throw new Error('AppPackageInfo: the platform gave no version');
  }
  return { version, buildNumber };
}
