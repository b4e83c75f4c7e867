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
 * Refuses, with the deck check's own lines, a deck the app's loader would refuse,
 * whose bytes are not UTF-8, or that breaks a content rule of the check, so no
 * build carries one (tools/deck/build_refusals.ts).
 * @param {string} deckFile
 * @param {Uint8Array} bytes
 * @returns {Promise<void>}
 */
async function refuseBrokenDeck(deckFile, bytes) {
  // The app's loader is TypeScript; a namespaced hook compiles only what this asks for.
  typescript ??= register({ namespace: 'deck-module' });
  const { buildRefusals } = typescript.require('../deck/build_refusals.ts', __filename);
  const refusals = await buildRefusals(deckFile, bytes);
  if (refusals.length > 0) {
    throw new Error(
      `${refusals.join('\n')}\nThe deck cannot ship; npm run deck:check reports on it.`,
    );
  }
}

module.exports = { deckTextKey, deckModuleSource, refuseBrokenDeck };
