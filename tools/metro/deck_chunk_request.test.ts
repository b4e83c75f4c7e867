/*
 * Puts a fixed web export through the wrapped serializer and checks both the rewritten artifacts
 * and what the added line does when it runs. `exportFor` supplies the artifacts and the platform,
 * and `runOpeningLine` cuts the first line from the result and runs it against a made-up page. The
 * tests then fire the script's load or error handler by hand, so no network or browser takes part.
 */
import { serializerWithDeckChunkRequest } from './deck_chunk_request';

type Artifact = { filename: string; type: string; source: string };
/**
 * All but `remove` is optional because the opening line sets it after creating the element.
 */
type Script = {
  src?: string;
  onload?: () => void;
  onerror?: () => void;
  remove: () => void;
};
type Global = { __deckChunkRequest?: Promise<void>; __expo_chunk_completion__?: Set<string> };

/**
 * Must keep the shape the serializer searches for: a leading slash, `true_false-`, hexadecimal
 * digits and `.js`.
 */
const chunkPath = '/_expo/static/js/web/true_false-3ee782fde6.js';
/**
 * The tests pick artifacts by position, so the order matters. Only `index.js` names the chunk's
 * path, and its map follows it.
 */
const artifacts: Artifact[] = [
  { filename: 'runtime.js', type: 'js', source: '__d(function(){});' },
  {
    filename: 'index.js',
    type: 'js',
    source: `var __DEV__=false;\n__d(function(g,r,i,a,m,e,d){},117,{"0":118,"paths":{"568":"${chunkPath}"}});`,
  },
  {
    filename: 'index.js.map',
    type: 'map',
    source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'] }),
  },
  { filename: 'chunk.js', type: 'js', source: '__d(function(){});' },
];

async function exportFor(platform: string, given = artifacts): Promise<Artifact[]> {
  const serializer = serializerWithDeckChunkRequest(async () => ({ artifacts: given, assets: [] }));
  const result = await serializer('index.ts', [], { transformOptions: { platform } }, {});
  return result.artifacts;
}

/** Runs the script's opening line against a page of one head; gives the script it added. */
async function runOpeningLine(): Promise<{ script: Script; global: Global }> {
  const [, index] = await exportFor('web');
  const [line] = index!.source.split('\n');
  const added: Script[] = [];
  const document = {
    createElement: (): Script => ({ remove: () => {} }),
    head: { appendChild: (script: Script) => added.push(script) },
  };
  const global: Global = {};
  // The parameters shadow the real globals, so the line finds a `document` and leaves its promise
  // on the plain object, not on the test's own `globalThis`.
  new Function('document', 'globalThis', line!)(document, global);
  expect(added).toHaveLength(1);
  return { script: added[0]!, global };
}

describe("the deck chunk's request", () => {
  it('opens the script that names the chunk, the rest as it was and its map a line on', async () => {
    const [runtime, index, indexMap, chunk] = await exportFor('web');
    const [, ...rest] = index!.source.split('\n');
    expect(rest.join('\n')).toBe(artifacts[1]!.source);
    // In a source map each `;` ends one generated line, so a leading one moves every mapping down
    // by one.
    expect(JSON.parse(indexMap!.source).mappings).toBe(';AAAA;AACA');
    expect([runtime, chunk]).toEqual([artifacts[0], artifacts[3]]);
  });

  it('asks for the chunk and, once it has run, marks it so the loader takes it as loaded', async () => {
    const { script, global } = await runOpeningLine();
    expect(script.src).toBe(chunkPath);
    script.onload!();
    await expect(global.__deckChunkRequest).resolves.toBeUndefined();
    // The mark is the script's `src` as read back. A browser would give the absolute address
    // there; this plain object gives the path as it was set.
    expect([...global.__expo_chunk_completion__!]).toEqual([chunkPath]);
  });

  it('leaves a chunk that did not come unmarked, for the loader to ask for again', async () => {
    const { script, global } = await runOpeningLine();
    script.onerror!();
    await expect(global.__deckChunkRequest).rejects.toThrow("the deck's chunk did not come");
    expect(global.__expo_chunk_completion__).toBeUndefined();
  });

  // The second row holds only `runtime.js`, which has no chunk path to match.
  it.each([
    { name: 'an Android export', platform: 'android', given: artifacts },
    { name: 'a web export without the chunk', platform: 'web', given: [artifacts[0]!] },
  ])('leaves $name as it is', async ({ platform, given }) => {
    expect(await exportFor(platform, given)).toEqual(given);
  });
});
