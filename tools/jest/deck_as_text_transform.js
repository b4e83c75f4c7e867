// Jest's side of tools/metro/deck_as_text_worker.js: the deck file loads as the
// same object holding its text.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { deckModuleSource } = require('../metro/deck_module');

const ownSources = [__filename, require.resolve('../metro/deck_module')].map((file) =>
  readFileSync(file, 'utf8'),
);

module.exports = {
  process(sourceText) {
    // Jest decodes a transformed .json file as JSON.
    return { code: deckModuleSource(Buffer.from(sourceText, 'utf8')) };
  },
  getCacheKey(sourceText) {
    return createHash('sha256').update(sourceText).update(ownSources.join('$')).digest('hex');
  },
};
