// Expo's Metro setup, with three changes: the deck ships as text, not as code,
// the web's scripts open with V8's compile hint, and the first of them asks for
// the intro's font and the deck's chunk before any module runs.
const { getDefaultConfig } = require('expo/metro-config');

const { serializerWithCompileHint } = require('./tools/metro/compile_hint');
const { serializerWithDeckChunkRequest } = require('./tools/metro/deck_chunk_request');
const { serializerWithIntroFontPreload } = require('./tools/metro/intro_font_preload');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./tools/metro/deck_as_text_worker.js');
config.serializer.customSerializer = serializerWithCompileHint(
  serializerWithIntroFontPreload(
    serializerWithDeckChunkRequest(config.serializer.customSerializer),
  ),
);

module.exports = config;
