import * as Font from 'expo-font';

import { shippedAssets } from '@/shared/data/assets';
import { deckAssetPath } from '@/shared/data/assets/types';
import { loadCairoFonts } from '@/shared/presentation/fonts';

// Imported by index.ts before the rest of the app's code: the deck's chunk (on
// the web) and the fonts are asked for at once, so they come in while that code
// still runs. Start-up then waits for them in its own order, as before.

let fonts: Promise<void> | undefined;

/** The app's Cairo fonts, asked for once. */
export function loadAppFonts(): Promise<void> {
  fonts ??= loadCairoFonts((family, file) => Font.loadAsync({ [family]: file }));
  return fonts;
}

shippedAssets.prefetch(deckAssetPath);
void loadAppFonts();
