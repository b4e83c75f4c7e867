// Expo's Metro setup, with four changes: the deck ships as text, not as code,
// the web's scripts open with V8's compile hint, a start script ahead of them
// asks for the intro's font and logo and the deck's chunk, and the first script
// comes in two halves that compile side by side.
const { getDefaultConfig } = require('expo/metro-config');

const { serializerWithCompileHint } = require('./tools/metro/compile_hint');
const { serializerWithFirstScriptSplit } = require('./tools/metro/split_first_script');
const { serializerWithStartScript } = require('./tools/metro/start_script');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./tools/metro/deck_as_text_worker.js');
config.serializer.customSerializer = serializerWithCompileHint(
  serializerWithFirstScriptSplit(serializerWithStartScript(config.serializer.customSerializer)),
);

module.exports = config;
