import type { AssetBundle } from './asset_bundle';

// The bundler ships the deck as an object holding its text
// (tools/metro/deck_as_text_worker.js), so nothing in the file can run as code;
// on the web it comes in a chunk of its own, fetched at start-up, so the first
// script holds none of it.
const dataFiles: Record<string, () => Promise<{ default: unknown }>> = {
  'assets/data/true_false.json': () => import('../../../../assets/data/true_false.json'),
};

/** The text a data file's module holds; `path` names the file in the error. */
export function textOfDataModule(path: string, module: { default: unknown }): string {
  const file = module.default;
  const text = typeof file === 'object' && file !== null && 'text' in file ? file.text : undefined;
  if (typeof text !== 'string') throw new Error(`Unable to load asset: ${path} holds no text`);
  return text;
}

export const shippedAssets: AssetBundle = {
  async loadText(path) {
    const load = dataFiles[path];
    if (!load) throw new Error(`Unable to load asset: ${path}`);
    return textOfDataModule(path, await load());
  },
};
