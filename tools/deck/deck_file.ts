// A deck file read and loaded as the app loads it, with the app's own loader:
// what the deck check reports first, and what the bundler refuses to ship.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { type AssetBundle, deckAssetPath } from '@/shared/data/assets/types';
import { DeckFormatError } from '@/shared/data/model/deck_format_error';
import type { Question } from '@/shared/data/model/question';
import { QuestionsDataManager } from '@/shared/data/questions/question_data_manager';

import { decodeFile, placeInDeck } from './file_text';

// A deck file that cannot be read or decoded; reported like a loader failure.
export class DeckFileError extends Error {
  override name = 'DeckFileError';
}

export function displayName(file: string): string {
  const relative = path.relative(process.cwd(), file);
  return relative === '' || relative.startsWith('..') ? file : relative;
}

function hex(byte: number): string {
  return `0x${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

export type FileRead = { text: string; byteOrderMark: boolean };

/** The file's text, refused when it is not UTF-8; `bytes`, when given, are the file's. */
export async function readText(
  file: string,
  isDeck: boolean,
  bytes?: Uint8Array,
): Promise<FileRead | 'missing'> {
  let content: Uint8Array;
  try {
    content = bytes ?? (await readFile(file));
  } catch (error) {
    if (!isDeck && (error as NodeJS.ErrnoException).code === 'ENOENT') return 'missing';
    const reason = error instanceof Error ? error.message : String(error);
    throw new DeckFileError(`${displayName(file)}: cannot be read: ${reason}`);
  }
  const decoded = decodeFile(content);
  if (decoded.ok) return decoded;
  let where = '';
  if (isDeck) {
    // The bytes before the fault are good UTF-8, so they show where in the deck it is.
    const place = placeInDeck(Buffer.from(content.subarray(0, decoded.offset)).toString('utf8'));
    where =
      place.statement === 0
        ? ' (before statement 1)'
        : ` (in statement ${place.statement}${place.key === undefined ? '' : `, "${place.key}"`})`;
  }
  throw new DeckFileError(
    `${displayName(file)}: byte ${hex(decoded.byte)} at byte offset ${decoded.offset} is not UTF-8${where}`,
  );
}

/** Serves the app's deck path from `deckFile`, so the app's own loader checks that file. */
export function deckFileAssets(
  deckFile: string,
  onRead?: (read: FileRead) => void,
  bytes?: Uint8Array,
): AssetBundle {
  return {
    async loadText(assetPath) {
      if (assetPath !== deckAssetPath) throw new Error(`Unable to load asset: ${assetPath}`);
      const read = await readText(deckFile, true, bytes);
      if (read === 'missing') throw new DeckFileError(`${displayName(deckFile)}: not found`);
      onRead?.(read);
      return read.text;
    },
  };
}

export type LoadedDeck =
  | { ok: true; questions: readonly Question[]; byteOrderMark: boolean; text: string }
  | { ok: false; message: string };

/**
 * The deck in `deckFile` (or in `bytes`, the file's content) as the app's loader
 * reads it, or the loader's refusal: a message that names the statement and the
 * field, or the file when the fault is in the file as a whole.
 */
export async function loadDeckFile(deckFile: string, bytes?: Uint8Array): Promise<LoadedDeck> {
  let byteOrderMark = false;
  let text = '';
  const assets = deckFileAssets(
    deckFile,
    (read) => {
      byteOrderMark = read.byteOrderMark;
      text = read.text;
    },
    bytes,
  );
  const manager = new QuestionsDataManager(assets);
  try {
    await manager.loadQuestionsFromAsset();
  } catch (error) {
    if (!(error instanceof DeckFormatError || error instanceof DeckFileError)) throw error;
    return { ok: false, message: error.message.replace(/^deck: /, `${displayName(deckFile)}: `) };
  }
  return { ok: true, questions: manager.trueFalse.questionList, byteOrderMark, text };
}

/** The check's line for a deck that the app's loader refuses. */
export function refusalLine(message: string): string {
  return `error ${message}`;
}
