// What the web export's own additions to its scripts share: a serializer that
// changes an export's artifacts (the dev server's bundles stay as they are),
// and a line put at the top of a script with its source map kept true.

/** A source map (plain or in sections) for code that now has one line more at its top. */
function shiftedMap(source) {
  const map = JSON.parse(source);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += 1;
  } else {
    map.mappings = `;${map.mappings}`;
  }
  return JSON.stringify(map);
}

/**
 * The artifacts, the first script whose source matches `pattern` opening with
 * `lineFor(the pattern's first group)`, and its map one line on.
 */
function withOpeningLine(artifacts, pattern, lineFor) {
  const script = artifacts.find((a) => a.type === 'js' && pattern.test(a.source));
  if (!script) return artifacts;
  const line = lineFor(pattern.exec(script.source)[1]);
  return artifacts.map((artifact) => {
    if (artifact === script) return { ...artifact, source: `${line}${artifact.source}` };
    if (artifact.type === 'map' && artifact.filename === `${script.filename}.map`) {
      return { ...artifact, source: shiftedMap(artifact.source) };
    }
    return artifact;
  });
}

/** Wraps the bundle serializer so `change` rewrites a web export's artifacts. */
function onWebExport(serializer, change) {
  return async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    // Only an export returns artifacts; the dev server's bundles stay as they are.
    if (graph.transformOptions.platform !== 'web' || !Array.isArray(result?.artifacts)) {
      return result;
    }
    return { ...result, artifacts: change(result.artifacts) };
  };
}

module.exports = { onWebExport, shiftedMap, withOpeningLine };
