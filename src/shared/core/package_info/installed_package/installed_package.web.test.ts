import { readInstalledPackage } from './index.web';
import appConfig from '../../../../../app.config';

import type { ConfigContext } from 'expo/config';

describe('readInstalledPackage on the web', () => {
  it("gives the app config's version and its build number for the web", async () => {
    const config = appConfig({ config: {} } as ConfigContext);

    await expect(readInstalledPackage()).resolves.toEqual({
      version: config.version,
      buildNumber: String(config.extra?.versionCode),
    });
  });
});
