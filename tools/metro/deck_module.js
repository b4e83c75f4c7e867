// The deck file as the bundle carries it: a JSON object whose one key holds the
// file's text. Not the text itself: the module system copies a module's keys
// into its namespace when it is imported, and a string's keys are its characters.
const deckTextKey = 'text';

/**
 * The JSON source of the deck's module, made from the deck file's bytes.
 * @param {Uint8Array} bytes
 * @returns {string}
 */
function deckModuleSource(bytes) {
  return JSON.stringify({ [deckTextKey]: Buffer.from(bytes).toString('utf8') });
}

module.exports = { deckTextKey, deckModuleSource };
