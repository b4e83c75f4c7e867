// What keeps a deck out of a build, in the deck check's own lines: the loader's
// refusal, or an error of the rules of a statement's own texts (what would not
// show as written, or could not be played: an empty text, an invisible
// character, a word too wide to break) and of the file's shape. The editorial
// rules over the deck (balance, runs, repeats, openings, fields) stay the check's.
import { formatProblem } from '../deck_check';
import { checkTexts } from '../deck_rules';
import { loadDeckFile, refusalLine } from './deck_file';
import { checkFileShape } from './file_shape';

/** The error lines for the deck in `deckFile` (or in `bytes`, its content); none when it may ship. */
export async function buildRefusals(deckFile: string, bytes?: Uint8Array): Promise<string[]> {
  const loaded = await loadDeckFile(deckFile, bytes);
  if (!loaded.ok) return [refusalLine(loaded.message)];
  return [...checkTexts(loaded.questions), ...checkFileShape(loaded.text, loaded.questions)]
    .filter((problem) => problem.level === 'error')
    .map(formatProblem);
}
