// Expo's Metro setup, with two changes: the deck ships as text, not as code,
// and the web's first script opens with V8's compile hint.
const { getDefaultConfig } = require('expo/metro-config');

const { serializerWithCompileHint } = require('./tools/metro/compile_hint');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./tools/metro/deck_as_text_worker.js');
config.serializer.customSerializer = serializerWithCompileHint(config.serializer.customSerializer);

module.exports = config;
