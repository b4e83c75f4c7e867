// Expo's Metro setup, with three changes: the deck ships as text, not as code,
// the web's scripts open with V8's compile hint, and a start script ahead of
// them asks for the intro's font and logo and the deck's chunk.
const { getDefaultConfig } = require('expo/metro-config');

const { serializerWithCompileHint } = require('./tools/metro/compile_hint');
const { serializerWithStartScript } = require('./tools/metro/start_script');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./tools/metro/deck_as_text_worker.js');
config.serializer.customSerializer = serializerWithCompileHint(
  serializerWithStartScript(config.serializer.customSerializer),
);

module.exports = config;
