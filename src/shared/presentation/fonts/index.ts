import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { useEffect, useSyncExternalStore } from 'react';

import { debugLog } from '@/shared/debug_log';
import { platformAssets } from '@/shared/presentation/platform_assets';
import type { FontRequest } from '@/shared/presentation/platform_assets/types';
import { fontRetryMaxMs, fontRetryMs } from '@/shared/rules';

import type { FontFile } from './types';
import type { TextStyle } from 'react-native';

// One family per weight, so bold is the real Cairo Bold on Android (a custom
// family combined with fontWeight would be drawn as faux bold or not at all).
// The screens name the font "Cairo" or "cairo"; both are this one family.
export const cairoFontFiles = {
  Cairo: Cairo_400Regular,
  'Cairo-Bold': Cairo_700Bold,
};

// The icon fonts' files under the family names @expo/vector-icons draws with;
// the files alone, so the first script holds their addresses and not the glyph maps.
export const iconFontFiles = {
  material:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as FontFile,
  FontAwesome:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as FontFile,
};

export const fontFiles = { ...cairoFontFiles, ...iconFontFiles };
export type FontFamily = keyof typeof fontFiles;
type CairoFamily = keyof typeof cairoFontFiles;
export type CairoWeight = 'regular' | 'bold';

const familyOf = (weight: CairoWeight): CairoFamily => (weight === 'bold' ? 'Cairo-Bold' : 'Cairo');

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The fonts of the run. Text is drawn in the platform's font until its Cairo
 * family has loaded, then redrawn in Cairo, and an icon shows once its font
 * has: a font that is slow or missing never holds the app back, and one whose
 * try failed is asked for again, a little later each time, until it loads.
 */
export class FontShelf {
  private readonly _loaded = new Set<FontFamily>();
  private readonly _loading = new Map<FontFamily, Promise<void>>();
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _request: FontRequest,
    private readonly _wait: (ms: number) => Promise<void> = wait,
  ) {}

  /** Loads each family once, on its own; resolves when all have loaded. */
  load(families: readonly FontFamily[]): Promise<void> {
    return Promise.all(
      families.map((family) => {
        let load = this._loading.get(family);
        if (!load) {
          load = this._loadUntilLoaded(family);
          this._loading.set(family, load);
        }
        return load;
      }),
    ).then(() => {});
  }

  isLoaded(family: FontFamily): boolean {
    return this._loaded.has(family);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private async _loadUntilLoaded(family: FontFamily): Promise<void> {
    let retryMs = fontRetryMs;
    for (let attempt = 1; ; attempt += 1) {
      try {
        await this._request(family, fontFiles[family], attempt);
        break;
      } catch (error) {
        debugLog(
          `Fonts: "${family}" did not load (${String(error)}); asked again in ${retryMs} ms`,
        );
        await this._wait(retryMs);
        retryMs = Math.min(retryMs * 2, fontRetryMaxMs);
      }
    }
    this._loaded.add(family);
    this._listeners.forEach((listener) => listener());
  }
}

/** The app's one shelf of fonts, which the hooks below read. */
export const appFonts = new FontShelf(platformAssets.requestFont);

export const loadFonts = (families: readonly FontFamily[]): Promise<void> =>
  appFonts.load(families);
const subscribeToFonts = (listener: () => void) => appFonts.subscribe(listener);

/** The families the launch screen waits for: the intro's name, or on some platforms every font. */
export const fontsBeforeIntro: readonly FontFamily[] =
  platformAssets.fontsBeforeIntro === 'all'
    ? (Object.keys(fontFiles) as FontFamily[])
    : [familyOf('bold')];

/** Whether the family has loaded; the component draws again when it does. */
export function useFontLoaded(family: FontFamily): boolean {
  return useSyncExternalStore(subscribeToFonts, () => appFonts.isLoaded(family));
}

/** Asks for the family once the component is up, unless it was asked for already. */
export function useFontRequested(family: FontFamily): void {
  useEffect(() => void loadFonts([family]), [family]);
}

/** The style that draws in Cairo of this weight once it has loaded; nothing before. */
export function useCairo(weight: CairoWeight = 'regular'): TextStyle {
  const ready = useFontLoaded(familyOf(weight));
  return ready ? { fontFamily: familyOf(weight) } : noFamily;
}

const noFamily: TextStyle = {};

/** The family name for places that take a name, not a hook (the navigation theme). */
export function cairo(weight: CairoWeight = 'regular'): TextStyle & { fontFamily: string } {
  return { fontFamily: familyOf(weight) };
}
