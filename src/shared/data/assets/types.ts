// Shipped files, reached by the path they have under the project's folder.
export interface AssetBundle {
  /** The text of a shipped data file, as it stands in the file. */
  loadText(path: string): Promise<string>;
}

export const deckAssetPath = 'assets/data/true_false.json';

/**
 * A shipped file that could not be fetched (on the web, its chunk's download
 * failed): nothing is wrong with the file, and a later try may bring it.
 */
export class AssetUnavailableError extends Error {
  override name = 'AssetUnavailableError';

  constructor(path: string, cause: unknown) {
    super(`Unable to fetch asset: ${path}: ${String(cause)}`, { cause });
  }
}
