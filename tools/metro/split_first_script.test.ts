/*
 * Feeds the splitting serializer a small hand-made export and checks how the page's largest
 * script, its map and the other artifacts come out. `exportFor` wraps a stub serializer that hands
 * back the given artifacts, `halves` picks the two scripts and their maps out of a web export, and
 * `runInOrder` executes sources against one shared scope, so the halves can be compared with the
 * whole script. The line lengths and positions in `codeLines` decide where the cut falls, so
 * changing them changes what the tests expect.
 */
import { serializerWithFirstScriptSplit } from './split_first_script';

type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata?: { isAsync: boolean; requires?: string[] };
};

const folder = '_expo/static/js/web/';
/**
 * The spaces add length without changing what the module does, so they alone move the halfway
 * point: module 1 takes 194 characters, modules 3 and 4 take 54.
 */
const moduleLine = (id: number, size: number) =>
  `__d(function(g,r){g.defined.push(${id});${' '.repeat(size)}},${id},[]);`;
// A prelude, four modules, and the run. The second spans two lines, a template's
// text running on into one that starts as a module does; past half the text.
const codeLines = [
  'var __DEV__=false;',
  moduleLine(1, 150),
  '__d(function(g,r){g.defined.push(2);const text=`',
  '__d( is text`;g.defined.push("2, second line")},2,[]);',
  moduleLine(3, 10),
  moduleLine(4, 10),
  'queueMicrotask(function(){',
  '__r(4);',
  '});',
];
const comments = [`//# sourceMappingURL=/${folder}index-aaaa.js.map`, '//# debugId=d1d2a7d4'];
const section = (line: number) => ({ offset: { line, column: 0 }, map: { sources: [`m${line}`] } });
// A section per module, as the bundler writes them.
const sections = [0, 1, 2, 4, 5].map(section);

/**
 * Listed first but four characters long: the script to split is chosen by length, not by place.
 */
const start: Artifact = {
  filename: `${folder}start-1234.js`,
  type: 'js',
  metadata: { isAsync: false },
  source: 'p();',
};
const script: Artifact = {
  filename: `${folder}index-aaaa.js`,
  type: 'js',
  metadata: { isAsync: false, requires: [] },
  source: [...codeLines, ...comments].join('\n'),
};
const map: Artifact = {
  filename: `${script.filename}.map`,
  type: 'map',
  source: JSON.stringify({ version: 3, sections }),
};
/**
 * Longer than the page script (1889 characters against 547) but async, so it must not be the one
 * chosen.
 */
const chunk: Artifact = {
  filename: `${folder}after_intro-bbbb.js`,
  type: 'js',
  metadata: { isAsync: true },
  source: [moduleLine(7, 900), moduleLine(8, 900)].join('\n'),
};
const artifacts = [start, script, map, chunk];

async function exportFor(platform: string, given = artifacts): Promise<Artifact[]> {
  const serializer = serializerWithFirstScriptSplit(async () => ({ artifacts: given, assets: [] }));
  const result = await serializer('index.ts', [], { transformOptions: { platform } }, {});
  return result.artifacts;
}

/** The web export's two halves and their maps. */
async function halves() {
  const out = await exportFor('web');
  // `out[0]` is the start script, passed through as the same object; the two left stand in load
  // order.
  const scripts = out.filter((a) => a.type === 'js' && a !== out[0] && !a.metadata?.isAsync);
  expect(scripts).toHaveLength(2);
  const [first, second] = scripts as [Artifact, Artifact];
  const mapOf = (of: Artifact) => out.find((a) => a.filename === `${of.filename}.map`)!;
  return { out, first, second, firstMap: mapOf(first), secondMap: mapOf(second) };
}

/** Runs the scripts one after the other, as the page does; gives what each defined and ran. */
async function runInOrder(...sources: string[]) {
  const scope = { defined: [] as (number | string)[], ran: [] as number[] };
  const factories = new Map<number, (g: typeof scope) => void>();
  const define = (factory: (g: typeof scope) => void, id: number) => factories.set(id, factory);
  const run = (id: number) => {
    scope.ran.push(id);
    // Dependencies are not resolved: a run calls every factory defined so far, in order of
    // definition, so the second half's run reaches the first half's modules too.
    for (const factory of factories.values()) factory(scope);
  };
  for (const source of sources) new Function('__d', '__r', 'g', source)(define, run, scope);
  // The script queues its run as a microtask; without this wait `ran` and `defined` would still be
  // empty on return.
  await Promise.resolve();
  return scope;
}

describe("the first script's two halves", () => {
  it('cut at the module past half its modules, the second loaded after the first', async () => {
    const { out, first, second } = await halves();
    expect(out.map((a) => a.filename)).toEqual([
      start.filename,
      script.filename,
      second.filename,
      map.filename,
      `${second.filename}.map`,
      chunk.filename,
    ]);
    // From the first module on, the lines and their breaks come to 529 characters, half of it
    // 264.5. Index 3 has 244 before it and index 4 has 299, so the cut falls at 4, where module 3
    // starts.
    expect(first.source.split('\n')).toEqual([...codeLines.slice(0, 4), ...comments]);
    expect(second).toMatchObject({
      filename: expect.stringMatching(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/),
      type: 'js',
      metadata: { isAsync: false, requires: [script.filename] },
    });
    // Its own map named; the debug id stays with the first half.
    const secondFile = second.filename.slice(folder.length);
    expect(second.source.split('\n')).toEqual([
      ...codeLines.slice(4),
      `//# sourceMappingURL=/${folder}${secondFile}.map`,
    ]);
  });

  it('split the map with them, each section where its line now is', async () => {
    const { firstMap, secondMap } = await halves();
    const linesOf = (artifact: Artifact | undefined) =>
      JSON.parse(artifact!.source).sections.map(
        (s: { offset: { line: number }; map: { sources: string[] } }) =>
          `${s.map.sources[0]}@${s.offset.line}`,
      );
    expect(linesOf(firstMap)).toEqual(['m0@0', 'm1@1', 'm2@2']);
    expect(linesOf(secondMap)).toEqual(['m4@0', 'm5@1']);
  });

  it('with a map, cut only where a section starts, so each section stays whole', async () => {
    // Leaves out module 3's section, at line index 4. The cut passes that start over and falls at
    // index 5, so the first half keeps five code lines.
    const noSectionAtThree = {
      ...map,
      source: JSON.stringify({ version: 3, sections: [0, 1, 2, 5].map(section) }),
    };
    const out = await exportFor('web', [start, script, noSectionAtThree]);
    expect(out[1]!.source.split('\n').slice(0, -2)).toEqual(codeLines.slice(0, 5));
  });

  it('run, in their order, just as the whole script did', async () => {
    const { first, second } = await halves();
    expect(await runInOrder(first.source, second.source)).toEqual(await runInOrder(script.source));
    // The comparison above would also hold if neither run defined anything.
    expect((await runInOrder(script.source)).defined).toEqual([1, 2, '2, second line', 3, 4]);
  });

  it('without a map, carry no map comments', async () => {
    // Without the comment lines half the text is 224 characters, so index 3, with 244 before it,
    // is now far enough along. It is refused because the line before it ends no module; a cut
    // there would leave the template unclosed and the first half could not be parsed.
    const bare = { ...script, source: codeLines.join('\n') };
    const [, first, second] = await exportFor('web', [start, bare, chunk]);
    expect(`${first!.source}\n${second!.source}`).toBe(bare.source);
    // Cut where a module starts, not where the template's text only looks like one.
    expect(await runInOrder(first!.source, second!.source)).toEqual(await runInOrder(bare.source));
  });

  it.each([
    { name: 'an Android export', platform: 'android', given: artifacts },
    {
      name: 'a first script of one module',
      platform: 'web',
      given: [
        start,
        { ...script, source: [codeLines[0], codeLines[1], ...codeLines.slice(6)].join('\n') },
      ],
    },
    {
      name: 'a first script whose map is not in sections',
      platform: 'web',
      given: [start, script, { ...map, source: JSON.stringify({ version: 3, mappings: 'AAAA' }) }],
    },
  ])('leave $name as it is', async ({ platform, given }) => {
    expect(await exportFor(platform, given)).toEqual(given);
  });
});
