/** A shipped font file, as the bundler hands it over. */
export type FontFile = number;

/** Loads one font file under a family name: expo-font's `loadAsync` in the app. */
export type LoadFont = (family: string, file: FontFile) => Promise<void>;
