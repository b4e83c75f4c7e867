import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH; undefined if none. */
export function findChromium(): string | undefined {
  // Typed here: React Native's globals leave process.env loosely typed.
  const path: string = process.env.PATH ?? '';
  const set: string | undefined = process.env.CHROMIUM_PATH;
  const onPath = path.split(delimiter).flatMap((dir) => names.map((name) => join(dir, name)));
  const candidates = set ? [set, ...onPath] : onPath;
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

export const noChromiumMessage =
  'No Chromium found: set CHROMIUM_PATH to its binary, or install one (Debian: apt-get install chromium).';

// Flags for a headless run on a closed network: no background traffic, sound allowed.
export const chromiumArgs: string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * tsx keeps function names by wrapping them in a `__name` helper that exists
 * only in Node; a page that runs our functions gets a stand-in before them.
 */
export const nameHelper = 'globalThis.__name = globalThis.__name || ((fn) => fn);';
