// What the web export's own changes to its scripts share: a serializer that
// changes an export's artifacts (the dev server's bundles stay as they are),
// and a source map kept true when a line is put at the top of a script.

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

module.exports = { onWebExport, shiftedMap };
