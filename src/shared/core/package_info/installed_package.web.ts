import { appSettings } from '@/shared/app_settings';

import type { PackageInfo } from './package_info';

// A web build has no installed package: the app config's version stands in.
export async function readInstalledPackage(): Promise<PackageInfo> {
  const { version, versionCode } = appSettings();
  return { version, buildNumber: String(versionCode) };
}
