// The web's first script opens by asking for the intro's font (Cairo Bold), as
// a preload, before any of its modules runs: the launch screen waits for that
// font, and on a slow phone the modules before the one that asks for it take
// long to run, far longer than the font takes to come.
const { onWebExport, withOpeningLine } = require('./web_export');

// The address the bundler gave the font file, as the script holds it.
const introFont = /"(\/[^"\s]*\/Cairo_700Bold\.[0-9a-f]+\.ttf)"/;

const preloadLine = (href) =>
  `(function(){if(typeof document==="undefined")return;var l=document.createElement("link");l.rel="preload";l.as="font";l.type="font/ttf";l.crossOrigin="anonymous";l.href=${JSON.stringify(href)};document.head.appendChild(l)})();\n`;

/** The export's artifacts, the script that holds the font's address opening with its preload. */
const withIntroFontPreload = (artifacts) => withOpeningLine(artifacts, introFont, preloadLine);

/** Wraps the bundle serializer so a web export's first script preloads the intro's font. */
const serializerWithIntroFontPreload = (serializer) =>
  onWebExport(serializer, withIntroFontPreload);

module.exports = { serializerWithIntroFontPreload, withIntroFontPreload };
