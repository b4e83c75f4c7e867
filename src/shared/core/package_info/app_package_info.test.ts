import * as Application from 'expo-application';

import { AppPackageInfo } from './app_package_info';

describe('AppPackageInfo.version', () => {
  it('is the version name, then the build number in brackets', async () => {
    Object.assign(Application, { nativeApplicationVersion: '1.4.0', nativeBuildVersion: '12' });
    await expect(AppPackageInfo.version).resolves.toBe('1.4.0(12)');
  });
});
