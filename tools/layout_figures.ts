// Prints the figures of the app's layout: how much of the code is shared, what in
// shared/ one screen alone uses, small files, seams, and the import circles.
// `npm run layout`, or `npx tsx tools/layout_figures.ts <checkout>` for another tree.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { importCircles, type ImportGraph, isShared, oneScreenModules } from './layout/figures';

/**
 * A given checkout is resolved against the working directory. Without one, the root is the parent
 * of this script's folder.
 */
const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));

/**
 * Gives paths relative to the root, joined with `/` on every platform. The prefix tests below and
 * the keys of `text` and the graph rely on that form.
 */
function filesUnder(dir: string): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

const production = filesUnder('src').filter(
  (file) =>
    /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('src/test_support/'),
);
/**
 * Each file is read once here. The keys also serve as the set of production files: an import
 * counts only if its target is among them.
 */
const text = new Map(
  production.map((file) => [file, fs.readFileSync(path.join(root, file), 'utf8')]),
);
/**
 * Counts newline characters: `a\nb\n` splits into three pieces and gives 2. The file must be a
 * production file, since others have no text here.
 */
const lines = (file: string) => text.get(file)!.split('\n').length - 1;
const sum = (files: string[]) => files.reduce((total, file) => total + lines(file), 0);

function compilerOptions(configFile: string): ts.CompilerOptions {
  const parsed = ts.getParsedCommandLineOfConfigFile(path.join(root, configFile), undefined, {
    ...ts.sys,
    // TypeScript reports a config file it cannot read through this callback, so throwing here
    // stops the run with its message.
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!parsed) throw new Error(`${configFile}: cannot be read`);
  return parsed.options;
}

/** Every import (type imports too) of every production file, on the Android and web graphs. */
function importGraph(): ImportGraph {
  // The two configs can resolve one specifier to different files, so each import is looked up
  // under both.
  const graphs = ['tsconfig.json', 'tsconfig.web.json'].map(compilerOptions);
  return new Map(
    production.map((file) => {
      const targets = new Set<string>();
      // Only scans the text for import specifiers, with no type check, which is why type imports
      // are found as well.
      for (const { fileName } of ts.preProcessFile(text.get(file)!, true, true).importedFiles) {
        for (const options of graphs) {
          const resolved = ts.resolveModuleName(fileName, path.join(root, file), options, ts.sys)
            .resolvedModule?.resolvedFileName;
          // Turns the absolute result into the form of the `text` keys. Packages and files left
          // out of `production` fail the lookup and add no edge, and the set folds the two graphs'
          // equal answers into one.
          const target = resolved && path.relative(root, resolved).split(path.sep).join('/');
          if (target && text.has(target)) targets.add(target);
        }
      }
      return [file, targets];
    }),
  );
}

const graph = importGraph();
const shared = production.filter(isShared);
const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;
/**
 * A folder counts as a seam only when `types.ts` has an index file beside it; `types.ts` alone is
 * not enough.
 */
const seamFolders = new Set(
  production
    .filter((file) => file.endsWith('/types.ts'))
    .map(path.posix.dirname)
    .filter((dir) => text.has(`${dir}/index.ts`) || text.has(`${dir}/index.tsx`)),
);
const inSeamFolder = (file: string) => seamFolders.has(path.posix.dirname(file));
const small = production.filter((file) => lines(file) <= 15);
const oneScreen = oneScreenModules(graph);
const importsOf = (file: string) => [...(graph.get(file) ?? [])];
/**
 * Rows print in this order. Names that open with two spaces are details of the row above, so the
 * one-screen modules must follow their total directly.
 */
const figures: [string, string | number][] = [
  ['production files', production.length],
  ['production lines', sum(production)],
  ['lines in src/shared/', `${sum(shared)} (${percent(sum(shared), sum(production))})`],
  ['files of 15 lines or fewer', small.length],
  ['  of them outside a seam folder', small.filter((file) => !inSeamFolder(file)).length],
  [
    'shared modules one screen alone uses',
    `${oneScreen.length} (${sum(oneScreen.map(([file]) => file))} lines)`,
  ],
  ...oneScreen.map(([file, screen]): [string, string] => [`  ${file}`, screen]),
  ['seam folders (index.ts with types.ts)', seamFolders.size],
  [
    'platform files outside a seam folder',
    production.filter((file) => /\.web\.tsx?$/.test(file) && !inSeamFolder(file)).length,
  ],
  [
    'shared/core files that import shared/presentation',
    production
      .filter((file) => file.startsWith('src/shared/core/'))
      .filter((file) =>
        importsOf(file).some((target) => target.startsWith('src/shared/presentation/')),
      ).length,
  ],
  [
    'managers that import src/shared/services.tsx',
    production
      .filter((file) => file.endsWith('_manager.ts'))
      .filter((file) => importsOf(file).includes('src/shared/services.tsx')).length,
  ],
  ['import circles, type imports included', importCircles(graph).length],
];
for (const [name, value] of figures) console.log(`${name}: ${value}`);
