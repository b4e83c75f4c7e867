/*
 * Runs the start-script serializer over a small made-up export and checks its two effects: a
 * preload script put ahead of the other artifacts, and the first script's run statements moved
 * into a microtask. The generated code is executed as well as compared: `linksAddedBy` runs the
 * start script against a fake document, and the last tests run the changed first script with
 * functions that record the order of calls.
 */
import { serializerWithStartScript } from './start_script';

type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata?: { isAsync: boolean };
};
type Link = { rel?: string; as?: string; type?: string; href?: string; crossOrigin?: string };

const font = '/assets/node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.08f051a1.ttf';
const logo = '/assets/assets/images/app_logo.c4fda38b.png';
const deck = '/_expo/static/js/web/true_false-3ee782fd.js';
/**
 * Each address is in double quotes and starts with a slash, as the serializer's patterns require;
 * the deck's sits in a module's `paths` table.
 */
const modules = [
  'var __DEV__=false;',
  `__d(function(g,r,i,a,m){m.exports="${font}"},109,[]);`,
  `__d(function(g,r,i,a,m){m.exports="${logo}"},110,[]);`,
  `__d(function(g,r,i,a,m,e,d){},117,{"0":118,"paths":{"568":"${deck}"}});`,
].join('\n');
const first: Artifact = {
  filename: '_expo/static/js/web/index-5f2f.js',
  type: 'js',
  metadata: { isAsync: false },
  source: `${modules}\n__r(3);\n__r(0);\n//# sourceMappingURL=/index-5f2f.js.map`,
};
const map: Artifact = {
  filename: `${first.filename}.map`,
  type: 'map',
  source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'] }),
};
/**
 * Its `__r(9);` line has the form that is moved in the first script, so finding the chunk
 * unchanged shows the rewrite stops there.
 */
const chunk: Artifact = {
  filename: '_expo/static/js/web/after_intro-1a2b.js',
  type: 'js',
  metadata: { isAsync: true },
  source: `__d(function(){},300,[]);\n__r(9);\n`,
};
const artifacts = [first, map, chunk];

async function exportFor(platform: string, given = artifacts): Promise<Artifact[]> {
  const serializer = serializerWithStartScript(async () => ({ artifacts: given, assets: [] }));
  const result = await serializer('index.ts', [], { transformOptions: { platform } }, {});
  return result.artifacts;
}

/** Runs a script against a page of one head; gives the links it added. */
function linksAddedBy(source: string): Link[] {
  const head: Link[] = [];
  // Elements are plain objects, so a link holds just the properties the script set on it.
  const document = { createElement: () => ({}), head: { appendChild: (l: Link) => head.push(l) } };
  new Function('document', source)(document);
  return head;
}

describe('the start script', () => {
  it('comes first, in a file of its own beside the first script', async () => {
    const [start, ...rest] = await exportFor('web');
    expect(start).toMatchObject({
      type: 'js',
      filename: expect.stringMatching(/^_expo\/static\/js\/web\/start-[0-9a-f]{32}\.js$/),
      metadata: { isAsync: false, requires: [] },
    });
    expect(rest.map((a) => a.filename)).toEqual(artifacts.map((a) => a.filename));
  });

  it("asks for the intro's font and logo and the deck's chunk, the font as CORS", async () => {
    const [start] = await exportFor('web');
    // The order is that of the serializer's own list. Browsers fetch fonts in anonymous CORS mode,
    // so a preload without `crossOrigin` would not be reused.
    expect(linksAddedBy(start!.source)).toEqual([
      { rel: 'preload', as: 'font', type: 'font/ttf', crossOrigin: 'anonymous', href: font },
      { rel: 'preload', as: 'image', href: logo },
      { rel: 'preload', as: 'script', href: deck },
    ]);
  });

  it('asks only for what the first script names', async () => {
    const onlyFont = { ...first, source: first.source.replace(logo, 'x').replace(deck, 'y') };
    const [start] = await exportFor('web', [onlyFont]);
    expect(linksAddedBy(start!.source).map((link) => link.href)).toEqual([font]);
  });

  it.each([
    { name: 'an Android export', platform: 'android', given: artifacts },
    {
      name: 'a web export naming none of the files',
      platform: 'web',
      given: [{ ...first, source: 'var __DEV__=false;\n__r(0);' }, chunk],
    },
  ])('leaves $name as it is', async ({ platform, given }) => {
    expect(await exportFor(platform, given)).toEqual(given);
  });
});

describe("the first script's modules", () => {
  it.each([
    { name: "a source map's comment", ending: '\n//# sourceMappingURL=/index-5f2f.js.map' },
    { name: 'nothing', ending: '' },
  ])('run in a microtask after its top level, the run followed by $name', async ({ ending }) => {
    // `modules` has to name at least one wanted file, or the export comes back as it was, with no
    // start script to skip below.
    const given = { ...first, source: `${modules}\n__r(3);\n__r(0);${ending}` };
    const [, changed, changedMap, changedChunk] = await exportFor('web', [given, map, chunk]);
    const source = changed!.source;
    // Every line before the run statements is unchanged, so the map still holds.
    expect(source.startsWith(`${modules}\n`)).toBe(true);
    expect(changedMap).toEqual(map);
    expect(changedChunk).toEqual(chunk);

    const order: (string | number)[] = [];
    const run = (id: number) => order.push(id);
    // The line break ends a trailing map comment, which would otherwise swallow the marker call.
    new Function('__r', '__d', 'queueMicrotask', `${source}\n;__r("top level ends")`)(
      run,
      () => {},
      queueMicrotask,
    );
    expect(order).toEqual(['top level ends']);
    // This resumes after the microtask the script queued earlier, so 3 and 0 have both run by
    // then.
    await Promise.resolve();
    expect(order).toEqual(['top level ends', 3, 0]);
  });
});
