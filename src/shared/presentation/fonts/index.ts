import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { useSyncExternalStore } from 'react';

import { debugLog } from '@/shared/debug_log';

import type { LoadFont } from './types';
import type { TextStyle } from 'react-native';

// One family per weight, so bold is the real Cairo Bold on Android (a custom
// family combined with fontWeight would be drawn as faux bold or not at all).
// The screens name the font "Cairo" or "cairo"; both are this one family.
export const cairoFontFiles = {
  Cairo: Cairo_400Regular,
  'Cairo-Bold': Cairo_700Bold,
};

type CairoFamily = keyof typeof cairoFontFiles;
export type CairoWeight = 'regular' | 'bold';

const familyOf = (weight: CairoWeight): CairoFamily => (weight === 'bold' ? 'Cairo-Bold' : 'Cairo');

// Text is drawn in the platform's font until its Cairo family has loaded, then
// redrawn in Cairo: a font that is slow or missing never holds the app back.
const loaded = new Set<CairoFamily>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Loads each Cairo family on its own; one that fails is logged once and left out. */
export function loadCairoFonts(load: LoadFont): Promise<void> {
  return Promise.all(
    (Object.keys(cairoFontFiles) as CairoFamily[]).map(async (family) => {
      try {
        await load(family, cairoFontFiles[family]);
        loaded.add(family);
        listeners.forEach((listener) => listener());
      } catch (error) {
        debugLog(`Fonts: "${family}" did not load (${String(error)}); the platform font is used`);
      }
    }),
  ).then(() => {});
}

/** The style that draws in Cairo of this weight once it has loaded; nothing before. */
export function useCairo(weight: CairoWeight = 'regular'): TextStyle {
  const family = familyOf(weight);
  const ready = useSyncExternalStore(subscribe, () => loaded.has(family));
  return ready ? { fontFamily: family } : noFamily;
}

const noFamily: TextStyle = {};

/** The family name for places that take a name, not a hook (the navigation theme). */
export function cairo(weight: CairoWeight = 'regular'): TextStyle & { fontFamily: string } {
  return { fontFamily: familyOf(weight) };
}
