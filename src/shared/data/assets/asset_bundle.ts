// Shipped files, reached by the path they have under the project's folder.
export interface AssetBundle {
  /** The decoded JSON value of a shipped data file. */
  loadJson(path: string): Promise<unknown>;
}

export const deckAssetPath = 'assets/data/true_false.json';
