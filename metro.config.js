// Expo's Metro setup, with five changes: the deck ships as text, not as code,
// the web's scripts open with V8's compile hint, a start script ahead of them
// asks for the intro's font and logo and the deck's chunk, the first script
// comes in two halves that compile side by side, and on the web a module runs
// when its code is first used rather than when it is imported.
const { getDefaultConfig } = require('expo/metro-config');

const { serializerWithCompileHint } = require('./tools/metro/compile_hint');
const { serializerWithFirstScriptSplit } = require('./tools/metro/split_first_script');
const { serializerWithStartScript } = require('./tools/metro/start_script');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./tools/metro/deck_as_text_worker.js');
config.serializer.customSerializer = serializerWithCompileHint(
  serializerWithFirstScriptSplit(serializerWithStartScript(config.serializer.customSerializer)),
);

// Inline requires: a module imported for later (ads, sounds, links, the
// navigation's parts) no longer runs before the intro's first frame; about
// 15 ms sooner at 4× CPU. Bare imports (`import './x'`) still run in place.
// Android keeps its modules running where they are imported: only the web's start
// is measured here. With them the dev server's lazy bundles miss the deck's
// module (`npm run web` stops at the launch screen), so only exports take them.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const given = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev) return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};

module.exports = config;
