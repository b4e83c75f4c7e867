import { readInstalledPackage } from './installed_package';

import type { PackageInfo } from './package_info';

export class AppPackageInfo {
  private constructor() {}

  static get info(): Promise<PackageInfo> {
    return readInstalledPackage();
  }

  /** "1.0.0(1)": version name, then the build number in brackets. */
  static get version(): Promise<string> {
    return AppPackageInfo.info.then(({ version, buildNumber }) => `${version}(${buildNumber})`);
  }
}
