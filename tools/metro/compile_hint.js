// The web's scripts open with V8's compile hint, so Chromium compiles all of
// their functions while each script streams in, off the main thread, instead of
// one by one on the main thread as each module first runs. Measured at 4× CPU:
// the app's own first frame came some 400–800 ms sooner. Other platforms (Hermes
// on Android compiles ahead of time) are left as they are.
const compileHint = '//# allFunctionsCalledOnLoad\n';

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

/** The export's artifacts, each script with the hint and its map one line on. */
function withCompileHint(artifacts) {
  const scripts = new Set(artifacts.filter((a) => a.type === 'js').map((a) => a.filename));
  return artifacts.map((artifact) => {
    if (artifact.type === 'js' && !artifact.source.startsWith(compileHint)) {
      return { ...artifact, source: `${compileHint}${artifact.source}` };
    }
    if (artifact.type === 'map' && scripts.has(artifact.filename.replace(/\.map$/, ''))) {
      return { ...artifact, source: shiftedMap(artifact.source) };
    }
    return artifact;
  });
}

/** Wraps the bundle serializer so a web export's scripts carry the hint. */
function serializerWithCompileHint(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    // Only an export returns artifacts; the dev server's bundles stay as they are.
    if (graph.transformOptions.platform !== 'web' || !Array.isArray(result?.artifacts)) {
      return result;
    }
    return { ...result, artifacts: withCompileHint(result.artifacts) };
  };
}

module.exports = { compileHint, serializerWithCompileHint, shiftedMap, withCompileHint };
