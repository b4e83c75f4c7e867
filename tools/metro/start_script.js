// The web export's start script: a few lines the page runs before its first
// script, which ask for what the intro's first frame waits on (the intro's font
// and logo, the deck's chunk) while that script still streams in and compiles.
// The page loads it first, as it loads every script the serializer gives it.
//
// And the first script runs its modules in a microtask just after its own top
// level, not inside it. Chromium's DevTools, once attached (the bench,
// Lighthouse, a developer's profile), note where each request came from, and
// for a request made under a script's top level that means parsing the whole
// script again: some 60 ms at 4× CPU for the first script. From the microtask a
// request names only the small functions that made it. Without DevTools the
// two orders run the same.
const { createHash } = require('node:crypto');

const { onWebExport } = require('./web_export');

// What the first script names, as the bundler gave it their addresses.
const wanted = [
  { as: 'font', pattern: /"(\/[^"\s]*\/Cairo_700Bold\.[0-9a-f]+\.ttf)"/ },
  { as: 'image', pattern: /"(\/[^"\s]*\/app_logo\.[0-9a-f]+\.png)"/ },
  { as: 'script', pattern: /"(\/[^"\s]*\/true_false-[0-9a-f]+\.js)"/ },
];

// The run statements the bundler ends the first script with, the last of them
// the file's last line unless a source map's comment follows.
const runStatements = /\n((?:__r\(\d+\);(?:\n|$))+)/;

const preloadCall = ({ as, href }) =>
  `p(${JSON.stringify(href)},${JSON.stringify(as)}${as === 'font' ? ',"font/ttf"' : ''});`;

const startSource = (preloads) =>
  '(function(){function p(h,a,t){var l=document.createElement("link");l.rel="preload";l.as=a;' +
  'if(t){l.type=t;l.crossOrigin="anonymous"}l.href=h;document.head.appendChild(l)}' +
  `${preloads.map(preloadCall).join('')}})();\n`;

/** The first script's source, its run statements in a microtask after its top level. */
const withModulesAfterTopLevel = (source) =>
  source.replace(
    runStatements,
    (_, statements) => `\nqueueMicrotask(function(){\n${statements.replace(/\n?$/, '\n')}});\n`,
  );

/**
 * The export's artifacts with the start script ahead of them, and the first
 * script's modules run after its top level. An export whose first script names
 * none of the files is left as it is.
 */
function withStartScript(artifacts) {
  const first = artifacts.find((a) => a.type === 'js' && !a.metadata?.isAsync);
  if (!first) return artifacts;
  const preloads = wanted.flatMap(({ as, pattern }) => {
    const found = pattern.exec(first.source);
    return found ? [{ as, href: found[1] }] : [];
  });
  if (preloads.length === 0) return artifacts;
  const source = startSource(preloads);
  const hash = createHash('md5').update(source).digest('hex');
  const start = {
    filename: first.filename.replace(/[^/]*$/, `start-${hash}.js`),
    originFilename: 'start.js',
    type: 'js',
    metadata: { isAsync: false, requires: [], modulePaths: [], paths: {} },
    source,
  };
  return [
    start,
    ...artifacts.map((artifact) =>
      artifact === first
        ? { ...artifact, source: withModulesAfterTopLevel(artifact.source) }
        : artifact,
    ),
  ];
}

/** Wraps the bundle serializer so a web export opens with the start script. */
const serializerWithStartScript = (serializer) => onWebExport(serializer, withStartScript);

module.exports = { serializerWithStartScript, withStartScript };
