// The web's first script opens by asking for the deck's chunk, before any of its
// modules runs: start-up waits for the deck, and the modules before the one that
// asks for it take long to run on a slow phone. The chunk then compiles while
// they run. The request is left on `globalThis` for the deck's loader to take
// (src/shared/data/assets/early_chunk.ts), and a chunk that came is marked as
// run, so Metro's loader does not fetch it a second time.
const { onWebExport, withOpeningLine } = require('./web_export');

// The deck's chunk, as the loader's table of chunk paths names it.
const deckChunk = /"(\/[^"\s]*\/true_false-[0-9a-f]+\.js)"/;

const requestLine = (src) =>
  `(function(){if(typeof document==="undefined")return;var s=document.createElement("script");s.src=${JSON.stringify(src)};globalThis.__deckChunkRequest=new Promise(function(done,fail){s.onload=function(){var k="__expo_chunk_completion__";(globalThis[k]||(globalThis[k]=new Set())).add(s.src);done()};s.onerror=function(){s.remove();fail(new Error("the deck's chunk did not come"))}});document.head.appendChild(s)})();\n`;

/** The export's artifacts, the script that names the deck's chunk opening with its request. */
const withDeckChunkRequest = (artifacts) => withOpeningLine(artifacts, deckChunk, requestLine);

/** Wraps the bundle serializer so a web export's first script asks for the deck's chunk. */
const serializerWithDeckChunkRequest = (serializer) =>
  onWebExport(serializer, withDeckChunkRequest);

module.exports = { serializerWithDeckChunkRequest, withDeckChunkRequest };
