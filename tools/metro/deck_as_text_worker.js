// Metro transform worker: Expo's own, except that the deck file becomes a module
// that exports an object holding its text (tools/metro/deck_module.js). The app
// then decodes the text with JSON.parse, so a deck file is only ever data:
// whatever it holds, it never runs as code. A deck that the app would refuse
// fails the build, and so does one that breaks a content rule of the deck
// check, with the check's own lines.
const { readdirSync, readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const { deckModuleSource, refuseBrokenDeck } = require('./deck_module');

const upstreamPath = require.resolve('@expo/metro-config/build/transform-worker/transform-worker');
const upstream = require(upstreamPath);

const deckFile = join('assets', 'data', 'true_false.json');

const read = (file) => readFileSync(file, 'utf8');
const tsFilesIn = (folder) =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => join(folder, name));

// What decides how the deck ships and whether it may: a change to any of them builds it afresh.
function deckCheckSources() {
  const root = join(__dirname, '..', '..');
  return [
    __filename,
    require.resolve('./deck_module'),
    join(root, 'tools', 'deck_check.ts'),
    join(root, 'tools', 'deck_rules.ts'),
    ...tsFilesIn(join(root, 'tools', 'deck')),
    join(root, 'src', 'shared', 'data', 'questions', 'question_data_manager.ts'),
    ...tsFilesIn(join(root, 'src', 'shared', 'data', 'model')),
  ];
}

function isDeck(projectRoot, filename) {
  return resolve(projectRoot, filename) === resolve(projectRoot, deckFile);
}

module.exports = {
  ...upstream,
  async transform(config, projectRoot, filename, data, options) {
    if (!isDeck(projectRoot, filename)) {
      return upstream.transform(config, projectRoot, filename, data, options);
    }
    await refuseBrokenDeck(resolve(projectRoot, filename), data);
    // The module's source is JSON, so the stock JSON path wraps it unchanged.
    const source = Buffer.from(deckModuleSource(data));
    return upstream.transform(config, projectRoot, filename, source, options);
  },
  getCacheKey(config) {
    return [upstream.getCacheKey(config), ...deckCheckSources().map(read)].join('$');
  },
};
