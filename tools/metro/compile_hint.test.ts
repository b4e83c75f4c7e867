import { compileHint, serializerWithCompileHint } from './compile_hint';

type Artifact = { filename: string; type: string; source: string };

const sectionsMap = JSON.stringify({
  version: 3,
  sections: [
    { offset: { line: 0, column: 0 }, map: { version: 3, mappings: 'AAAA', sources: ['a.ts'] } },
    { offset: { line: 4, column: 0 }, map: { version: 3, mappings: 'AAAA', sources: ['b.ts'] } },
  ],
});
/**
 * A semicolon ends a generated line in mappings, so one in front stands for the hint's line.
 */
const plainMap = JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['c.ts'] });

const artifacts: Artifact[] = [
  { filename: 'index.js', type: 'js', source: 'var __DEV__=false;' },
  { filename: 'index.js.map', type: 'map', source: sectionsMap },
  { filename: 'chunk.js', type: 'js', source: '__d(function(){});' },
  { filename: 'chunk.js.map', type: 'map', source: plainMap },
  { filename: 'app.css', type: 'css', source: 'body{}' },
];

async function exportFor(platform: string): Promise<Artifact[]> {
  const serializer = serializerWithCompileHint(async () => ({ artifacts, assets: [] }));
  const result = await serializer('index.ts', [], { transformOptions: { platform } }, {});
  return result.artifacts;
}

describe('the compile hint', () => {
  it('opens every web script, and each map moves one line down with it', async () => {
    const [index, indexMap, chunk, chunkMap, css] = await exportFor('web');
    expect(compileHint).toBe('//# allFunctionsCalledOnLoad\n');
    expect(index?.source).toBe(`${compileHint}var __DEV__=false;`);
    expect(chunk?.source).toBe(`${compileHint}__d(function(){});`);
    expect(
      JSON.parse(indexMap!.source).sections.map((s: { offset: { line: number } }) => s.offset.line),
    ).toEqual([1, 5]);
    expect(JSON.parse(chunkMap!.source).mappings).toBe(';AAAA;AACA');
    // Identity, not equality: an artifact that is neither script nor map is handed on as the same
    // object.
    expect(css).toBe(artifacts[4]);
    // What Metro handed over is not changed in place.
    expect(artifacts[0]?.source).toBe('var __DEV__=false;');
  });

  it('leaves an Android export as it is', async () => {
    // The very same array must come back, which shows that nothing was rebuilt.
    expect(await exportFor('android')).toBe(artifacts);
  });

  it("leaves the dev server's bundles as they are", async () => {
    const serializer = serializerWithCompileHint(async () => 'bundle code');
    const result = await serializer('index.ts', [], { transformOptions: { platform: 'web' } }, {});
    expect(result).toBe('bundle code');
  });
});
