// The web's first script opens with V8's compile hint, so Chromium compiles all
// of its functions while the script streams in, off the main thread, instead of
// one by one on the main thread as each module first runs. Measured at 4× CPU:
// the app's own first frame came some 400–800 ms sooner. Other platforms (Hermes
// on Android compiles ahead of time) are left as they are.
const compileHint = '//# allFunctionsCalledOnLoad\n';

/** The prelude, which opens the bundle, with the hint as its first line. */
function withCompileHint(preModules) {
  return preModules.map((module) => {
    if (module.path !== '__prelude__') return module;
    return {
      ...module,
      output: module.output.map((output) => ({
        ...output,
        // One more line, so the source maps of the modules after it stay true.
        data: {
          ...output.data,
          code: `${compileHint}${output.data.code}`,
          lineCount: output.data.lineCount + 1,
        },
      })),
    };
  });
}

/** Wraps the bundle serializer so web bundles carry the hint. */
function serializerWithCompileHint(serializer) {
  return (entryPoint, preModules, graph, options) => {
    const web = graph.transformOptions.platform === 'web';
    return serializer(entryPoint, web ? withCompileHint(preModules) : preModules, graph, options);
  };
}

module.exports = { compileHint, serializerWithCompileHint, withCompileHint };
