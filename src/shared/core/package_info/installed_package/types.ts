import type { PackageInfo } from '@/shared/core/package_info/package_info';

/** Reads the version the app was installed as: the package on Android, the app config on the web. */
export type ReadInstalledPackage = () => Promise<PackageInfo>;
