/*
 * Sends a fixed export through the wrapped serializer, then runs the line it added against a
 * made-up `document` to see which link it puts in the head. The artifacts are compared by
 * position: the script with the font's address and its map change, and the others stay equal.
 */
import { serializerWithIntroFontPreload } from './intro_font_preload';

type Artifact = { filename: string; type: string; source: string };

/**
 * Has to match the serializer's search: `Cairo_700Bold`, a dot, hexadecimal digits and `.ttf`.
 */
const fontUrl = '/assets/node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.08f051a1.ttf';
const artifacts: Artifact[] = [
  { filename: 'runtime.js', type: 'js', source: '__d(function(){});' },
  {
    filename: 'index.js',
    type: 'js',
    source: `var __DEV__=false;\n__d(function(g,r,i,a,m){m.exports="${fontUrl}"},109,[]);`,
  },
  {
    filename: 'index.js.map',
    type: 'map',
    source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'] }),
  },
  { filename: 'chunk.js', type: 'js', source: '__d(function(){});' },
];

async function exportFor(platform: string, given = artifacts): Promise<Artifact[]> {
  const serializer = serializerWithIntroFontPreload(async () => ({ artifacts: given, assets: [] }));
  const result = await serializer('index.ts', [], { transformOptions: { platform } }, {});
  return result.artifacts;
}

describe("the intro font's preload", () => {
  it('opens the script that holds the font, which then asks for it before its modules run', async () => {
    const [runtime, index, indexMap, chunk] = await exportFor('web');
    const [line, ...rest] = index!.source.split('\n');
    expect(rest.join('\n')).toBe(artifacts[1]!.source);
    // The leading `;` is an empty first line in the map, which makes room for the added line.
    expect(JSON.parse(indexMap!.source).mappings).toBe(';AAAA;AACA');
    expect([runtime, chunk]).toEqual([artifacts[0], artifacts[3]]);

    const head: { rel?: string; as?: string; href?: string; crossOrigin?: string }[] = [];
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link: (typeof head)[number]) => head.push(link) },
    };
    // The element is a plain object, so the attributes the line sets stay on it as ordinary
    // properties.
    new Function('document', line!)(document);
    // Browsers fetch fonts in anonymous CORS mode. A preload without the matching `crossOrigin`
    // would not be reused, and the font would be fetched twice.
    expect(head).toEqual([
      expect.objectContaining({
        rel: 'preload',
        as: 'font',
        href: fontUrl,
        crossOrigin: 'anonymous',
      }),
    ]);
  });

  it.each([
    { name: 'an Android export', platform: 'android', given: artifacts },
    { name: 'a web export without the font', platform: 'web', given: [artifacts[0]!] },
  ])('leaves $name as it is', async ({ platform, given }) => {
    expect(await exportFor(platform, given)).toEqual(given);
  });
});
