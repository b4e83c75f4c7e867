// The deck file as the bundle carries it: a JSON object whose one key holds the
// file's text. Not the text itself: the module system copies a module's keys
// into its namespace when it is imported, and a string's keys are its characters.
const { register } = require('tsx/cjs/api');

const deckTextKey = 'text';

/**
 * The JSON source of the deck's module, made from the deck file's bytes.
 * @param {Uint8Array} bytes
 * @returns {string}
 */
function deckModuleSource(bytes) {
  return JSON.stringify({ [deckTextKey]: Buffer.from(bytes).toString('utf8') });
}

/** @type {{ require: (id: string, from: string) => any } | undefined} */
let typescript;

/**
 * Refuses, with the deck check's own line, a deck the app's loader would refuse
 * or whose bytes are not UTF-8, so no build carries one. The check's editorial
 * rules (balance, repeats) stay the check's.
 * @param {string} deckFile
 * @param {Uint8Array} bytes
 * @returns {Promise<void>}
 */
async function refuseBrokenDeck(deckFile, bytes) {
  // The app's loader is TypeScript; a namespaced hook compiles only what this asks for.
  typescript ??= register({ namespace: 'deck-module' });
  const { loadDeckFile, refusalLine } = typescript.require('../deck/deck_file.ts', __filename);
  const loaded = await loadDeckFile(deckFile, bytes);
  if (!loaded.ok) {
    throw new Error(
      `${refusalLine(loaded.message)}\nThe deck cannot ship; npm run deck:check reports on it.`,
    );
  }
}

module.exports = { deckTextKey, deckModuleSource, refuseBrokenDeck };
