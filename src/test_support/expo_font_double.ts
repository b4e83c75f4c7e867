import type * as ExpoFont from 'expo-font';

// As expo-font's own memory does: a family counts as loaded once its load has
// finished, not before (nothing is loaded at launch), and a family already
// loaded or loading is not loaded twice.
const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

async function loadFamily(family: string): Promise<void> {
  try {
    await Promise.resolve();
    loaded.add(family);
  } finally {
    loading.delete(family);
  }
}

module.exports = {
  ...jest.requireActual<typeof ExpoFont>('expo-font'),
  isLoaded: (family: string) => loaded.has(family),
  isLoading: (family: string) => loading.has(family),
  getLoadedFonts: () => [...loaded],
  loadAsync: async (families: Record<string, unknown>) => {
    await Promise.all(
      Object.keys(families).map((family) => {
        if (loaded.has(family)) return undefined;
        let load = loading.get(family);
        if (!load) {
          load = loadFamily(family);
          loading.set(family, load);
        }
        return load;
      }),
    );
  },
  unloadAsync: async (family: string) => {
    loaded.delete(family);
  },
};
