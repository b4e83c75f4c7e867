import { lazyScreen } from '@/shared/presentation/lazy_screen';

// The screens after the intro come in a chunk of their own (on the web), fetched
// as soon as the intro shows; the intro's three seconds cover the wait.
const afterIntro = () => import('./after_intro');

export const lazyHome = lazyScreen(() => afterIntro().then((module) => module.HomeScreen));
export const lazyChallenge = lazyScreen(() =>
  afterIntro().then((module) => module.ChallengeScreen),
);
export const lazyAbout = lazyScreen(() => afterIntro().then((module) => module.AboutScreen));
export const lazySettings = lazyScreen(() => afterIntro().then((module) => module.SettingsScreen));

/** Fetches the screens after the intro; each then draws at once, with no fallback frame. */
export function preloadScreensAfterIntro(): void {
  for (const screen of [lazyHome, lazyChallenge, lazyAbout, lazySettings]) screen.preload();
}
