import { introLogo } from '@/screens/splash/intro_assets';
import { shippedAssets } from '@/shared/data/assets';
import { deckAssetPath } from '@/shared/data/assets/types';
import { openPreferencesStore } from '@/shared/data/preferences_store';
import { fontsBeforeIntro, loadFonts } from '@/shared/presentation/fonts';
import { platformAssets } from '@/shared/presentation/platform_assets';

// Imported by index.ts before the rest of the app's code: the deck's chunk (on
// the web), the intro's font and logo and the progress's database are asked for
// at once, so they come in while that code still runs. Start-up then waits for
// them in its own order, as before. The other fonts wait for the intro's first
// frame (home_assets.ts): a font file is decoded on the page's one thread.

/**
 * What the launch screen waits for: the font and logo the intro draws, and on
 * some platforms every font. A logo that cannot be fetched here is drawn as it comes.
 */
export const loadIntroAssets = (): Promise<void> =>
  Promise.all([
    loadFonts(fontsBeforeIntro),
    platformAssets.preloadImage(introLogo).catch(() => {}),
  ]).then(() => {});

shippedAssets.prefetch(deckAssetPath);
openPreferencesStore();
void loadIntroAssets();
