// What the bench needs to know about the app, read from the app's own modules
// (plain TypeScript, no React Native), so a changed text or timing moves the bench too.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { secondsLeftAt } from '../../src/screens/challenge/circular_percent_indicator_state';
import { deckAssetPath } from '../../src/shared/data/assets/types';
import { isJsonObject } from '../../src/shared/data/model/deck_format_error';
import { decodeDeckText } from '../../src/shared/data/model/deck_text';
import { type Question, Questions } from '../../src/shared/data/model/question';
import { arabicTexts } from '../../src/shared/localization/app_localizations_ar';
import { appTexts } from '../../src/shared/localization/app_texts';
import { celebrationMs, countdownMs, introMs } from '../../src/shared/rules';

export const projectRoot = resolve(__dirname, '..', '..');

// The home screen's picture. Its screen imports React Native, so the file is
// named here, and checked to exist so that a rename is not missed.
const homePictureFile = 'assets/images/ic_cup.png';
if (!existsSync(join(projectRoot, homePictureFile))) {
  throw new Error(
    `${homePictureFile} is gone: update the home picture in tools/bench/app_facts.ts`,
  );
}
/** What the exported file's name starts with (the export adds a hash). */
export const homePicture = `${basename(homePictureFile, '.png')}.`;

export const labels = {
  appName: arabicTexts.appTitle,
  start: arabicTexts.startChallenge,
  next: arabicTexts.nextChallenge,
  right: appTexts.answerTrue,
  wrong: appTexts.answerFalse,
  close: appTexts.closeAd,
  menu: appTexts.openMenu,
} as const;

/** The ring's figure reaches 0, and the question times out, this long into the countdown. */
function timeoutAfter(durationMs: number): number {
  for (let ms = 0; ms <= durationMs; ms += 1) {
    if (secondsLeftAt(ms / durationMs) <= 0) return ms;
  }
  return durationMs;
}

export const timings = {
  introMs,
  countdownMs,
  celebrationMs,
  timeoutMs: timeoutAfter(countdownMs),
} as const;

function readDeck(): readonly Question[] {
  const decoded = decodeDeckText(readFileSync(join(projectRoot, deckAssetPath), 'utf8'));
  if (!isJsonObject(decoded)) throw new Error(`${deckAssetPath}: not a JSON object`);
  return Questions.fromJson(decoded).questionList;
}

export const deck = readDeck();

export function statementAt(index: number): Question {
  const found = deck[index];
  if (!found) throw new Error(`no statement ${index} in a deck of ${deck.length}`);
  return found;
}

export const rightLabel = (index: number): string =>
  statementAt(index).expectedAnswer ? labels.right : labels.wrong;
export const wrongLabel = (index: number): string =>
  statementAt(index).expectedAnswer ? labels.wrong : labels.right;
