import { withinTime } from '@/shared/core/time_limit';
import { downloadLimitMs } from '@/shared/rules';

import { type AssetBundle, AssetUnavailableError } from './types';

type DataModule = { default: unknown };

// The bundler ships the deck as an object holding its text
// (tools/metro/deck_as_text_worker.js), so nothing in the file can run as code;
// on the web it comes in a chunk of its own, which the page's start script has
// asked for already (tools/metro/start_script.js), so the first script holds none of it.
const dataFiles: Record<string, () => Promise<DataModule>> = {
  'assets/data/true_false.json': () => import('../../../../assets/data/true_false.json'),
};

/** The text a data file's module holds; `path` names the file in the error. */
export function textOfDataModule(path: string, module: DataModule): string {
  const file = module.default;
  const text = typeof file === 'object' && file !== null && 'text' in file ? file.text : undefined;
  if (typeof text !== 'string') throw new Error(`Unable to load asset: ${path} holds no text`);
  return text;
}

/** Data files by path, whose fetch can be started before their text is wanted. */
export interface DataFileBundle extends AssetBundle {
  /** Starts fetching the file's module; loadText then takes that fetch. */
  prefetch(path: string): void;
}

/**
 * Data files by path. A file's module that fails to come (on the web, a chunk
 * whose download failed, or that has not come within `limitMs`) is asked for
 * once more, as the screens' chunk is.
 */
export function dataFileBundle(
  files: Record<string, () => Promise<DataModule>>,
  limitMs = downloadLimitMs,
): DataFileBundle {
  const started = new Map<string, Promise<DataModule>>();
  const fetchOf = (path: string, load: () => Promise<DataModule>) => {
    const first = started.get(path) ?? load();
    started.delete(path);
    return first;
  };
  return {
    prefetch(path) {
      const load = files[path];
      if (!load || started.has(path)) return;
      const fetching = load();
      // Its failure is met, and retried, by loadText.
      fetching.catch(() => {});
      started.set(path, fetching);
    },
    async loadText(path) {
      const load = files[path];
      if (!load) throw new Error(`Unable to load asset: ${path}`);
      let module: DataModule;
      try {
        module = await withinTime(fetchOf(path, load), limitMs, path).catch(() =>
          withinTime(load(), limitMs, path),
        );
      } catch (error) {
        throw new AssetUnavailableError(path, error);
      }
      return textOfDataModule(path, module);
    },
  };
}

export const shippedAssets: DataFileBundle = dataFileBundle(dataFiles);
