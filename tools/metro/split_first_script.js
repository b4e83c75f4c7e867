// The web export's first script, cut in two at a module's start: the page loads
// both halves at once, and Chromium streams and compiles each on a thread of its
// own while they come (all of it, with the compile hint), so the compile the
// app's first frame waits for takes half as long. The modules only run once
// both are in: the second half ends with the run statements, and the page runs
// its scripts in their order.
const { createHash } = require('node:crypto');

const { onWebExport } = require('./web_export');

// A module's definition starts a line and ends one; a line that only looks
// like a start (inside a template's text, say) follows no such end.
const moduleStart = /^__d\(/;
const moduleEnd = /\},\d+,(\[[^\]]*\]|\{.*\})\);$/;
const mapComment = /^\/\/# (sourceMappingURL|debugId)=/;

/** The line to cut at: the first module's start past half the modules' text, or -1. */
function cutLine(lines, canCutAt) {
  const first = lines.findIndex((line) => moduleStart.test(line));
  const size = (from, to) => lines.slice(from, to).reduce((sum, line) => sum + line.length + 1, 0);
  const half = size(first, lines.length) / 2;
  for (let at = first + 1, before = 0; at < lines.length; at += 1) {
    before += lines[at - 1].length + 1;
    if (before >= half && canCutAt(at)) return at;
  }
  return -1;
}

/** A sectioned source map's sections before `line`, and those from it on, moved up. */
function splitMap(source, line) {
  const { sections, ...rest } = JSON.parse(source);
  const before = sections.filter((section) => section.offset.line < line);
  const after = sections
    .filter((section) => section.offset.line >= line)
    .map((section) => ({
      ...section,
      offset: { ...section.offset, line: section.offset.line - line },
    }));
  return [before, after].map((part) => JSON.stringify({ ...rest, sections: part }));
}

/**
 * The export's artifacts, the first script (the largest the page loads itself)
 * in two halves, each with its own map. One with fewer than two modules, or
 * whose map is not in sections, is left as it is.
 */
function withFirstScriptSplit(artifacts) {
  const pageScripts = artifacts.filter((a) => a.type === 'js' && !a.metadata?.isAsync);
  const script = pageScripts.sort((a, b) => b.source.length - a.source.length)[0];
  if (!script) return artifacts;
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${script.filename}.map`);
  // With a map, cut only where a section starts (none, in a map not in sections).
  const sections = map ? JSON.parse(map.source).sections : undefined;
  const sectionLines = new Set(Array.isArray(sections) ? sections.map((s) => s.offset.line) : []);
  const lines = script.source.split('\n');
  const cut = cutLine(
    lines,
    (at) =>
      moduleStart.test(lines[at]) &&
      moduleEnd.test(lines[at - 1]) &&
      (!map || sectionLines.has(at)),
  );
  if (cut < 0) return artifacts;

  // The map comments end the script; each half gets its own.
  const comments = lines.filter((line) => mapComment.test(line));
  const code = (part) => part.filter((line) => !mapComment.test(line));
  const secondCode = code(lines.slice(cut));
  const hash = createHash('md5').update(secondCode.join('\n')).digest('hex');
  const folder = script.filename.slice(0, script.filename.lastIndexOf('/') + 1);
  const secondName = `${folder}index-${hash}.js`;
  // Its map named as its own; the debug id stays the first half's.
  const secondComments = comments
    .filter((line) => line.startsWith('//# sourceMappingURL='))
    .map((line) =>
      line.replace(script.filename.slice(folder.length), secondName.slice(folder.length)),
    );
  const first = { ...script, source: [...code(lines.slice(0, cut)), ...comments].join('\n') };
  const second = {
    ...script,
    filename: secondName,
    // The page loads the first half before it.
    metadata: { ...script.metadata, requires: [script.filename] },
    source: [...secondCode, ...secondComments].join('\n'),
  };
  const [firstMap, secondMap] = map ? splitMap(map.source, cut) : [];
  return artifacts.flatMap((artifact) => {
    if (artifact === script) return [first, second];
    if (artifact === map) {
      return [
        { ...map, source: firstMap },
        { ...map, filename: `${secondName}.map`, source: secondMap },
      ];
    }
    return [artifact];
  });
}

/** Wraps the bundle serializer so a web export's first script comes in two halves. */
const serializerWithFirstScriptSplit = (serializer) =>
  onWebExport(serializer, withFirstScriptSplit);

module.exports = { serializerWithFirstScriptSplit, withFirstScriptSplit };
