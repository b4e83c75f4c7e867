import { shippedAssets } from '@/shared/data/assets';
import { deckAssetPath } from '@/shared/data/assets/types';
import { cairoFontFiles, fontsBeforeIntro, loadFonts } from '@/shared/presentation/fonts';

// Imported by index.ts before the rest of the app's code: the deck's chunk (on
// the web) and the fonts are asked for at once, so they come in while that code
// still runs. Start-up then waits for them in its own order, as before.

const cairo = Object.keys(cairoFontFiles) as (keyof typeof cairoFontFiles)[];

/** The fonts the intro draws in, and on some platforms every font; asked for once. */
export const loadFontsBeforeIntro = (): Promise<void> => loadFonts(fontsBeforeIntro);

shippedAssets.prefetch(deckAssetPath);
void loadFonts(cairo);
void loadFontsBeforeIntro();
