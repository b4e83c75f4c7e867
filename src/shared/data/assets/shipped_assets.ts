import type { AssetBundle } from './asset_bundle';

// The bundler decodes shipped JSON at build time, so a file that is not JSON at
// all stops the build; its shape is still checked when it is loaded.
const dataFiles: Record<string, () => unknown> = {
  'assets/data/true_false.json': () => require('../../../../assets/data/true_false.json'),
};

export const shippedAssets: AssetBundle = {
  async loadJson(path) {
    const load = dataFiles[path];
    if (!load) throw new Error(`Unable to load asset: ${path}`);
    return load();
  },
};
