// Metro transform worker: Expo's own, except that the deck file becomes a module
// that exports an object holding its text (tools/metro/deck_module.js). The app
// then decodes the text with JSON.parse, so a deck file is only ever data:
// whatever it holds, it never runs as code.
const { readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const { deckModuleSource } = require('./deck_module');

const upstreamPath = require.resolve('@expo/metro-config/build/transform-worker/transform-worker');
const upstream = require(upstreamPath);

const deckFile = join('assets', 'data', 'true_false.json');

function isDeck(projectRoot, filename) {
  return resolve(projectRoot, filename) === resolve(projectRoot, deckFile);
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    // The module's source is JSON, so the stock JSON path wraps it unchanged.
    const source = isDeck(projectRoot, filename) ? Buffer.from(deckModuleSource(data)) : data;
    return upstream.transform(config, projectRoot, filename, source, options);
  },
  getCacheKey(config) {
    const own = [__filename, require.resolve('./deck_module')].map((file) =>
      readFileSync(file, 'utf8'),
    );
    return [upstream.getCacheKey(config), ...own].join('$');
  },
};
