import { cairoFontFiles, iconFontFiles, loadFonts } from '@/shared/presentation/fonts';
import { platformAssets } from '@/shared/presentation/platform_assets';

/** The cup under the home screen's title. */
export const cup = require('../../../assets/images/ic_cup.png') as number;

const homeFonts = [...Object.keys(cairoFontFiles), ...Object.keys(iconFontFiles)] as (
  keyof typeof cairoFontFiles | keyof typeof iconFontFiles
)[];

/**
 * What the home screen draws that comes apart from its code, Cairo's weights, the
 * icon fonts and the cup, asked for during the intro: the replace then shows them
 * at once.
 */
export function preloadHomeAssets(): void {
  void loadFonts(homeFonts);
  platformAssets.preloadImage(cup).catch(() => {
    // The picture is then fetched as the home screen draws it.
  });
}
