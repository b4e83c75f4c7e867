import type { FontFile } from '@/shared/presentation/fonts/types';

/** One try at loading a font file under its family name; `attempt` counts from 1. */
export type FontRequest = (family: string, file: FontFile, attempt: number) => Promise<void>;

/** What each platform does to have fonts and pictures ready before a screen draws them. */
export interface PlatformAssets {
  /**
   * The fonts the launch screen waits for (a while at most): the intro's name only
   * where fonts come over the network, every font where they are the app's own files.
   */
  fontsBeforeIntro: 'intro' | 'all';
  requestFont: FontRequest;
  /** Fetches and decodes a shipped picture, so a screen that draws it shows it at once. */
  preloadImage(image: number): Promise<void>;
}
