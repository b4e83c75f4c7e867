import { compileHint, serializerWithCompileHint } from './compile_hint';

const prelude = {
  path: '__prelude__',
  output: [
    { type: 'js/script/virtual', data: { code: 'var __DEV__=false;', lineCount: 1, map: [] } },
  ],
};
const polyfill = {
  path: 'polyfill.js',
  output: [{ type: 'js/script', data: { code: '(function(){})();', lineCount: 1, map: [] } }],
};

function serializeFor(platform: string) {
  const serializer = jest.fn((..._args: unknown[]) => 'bundle');
  const wrapped = serializerWithCompileHint(serializer);
  wrapped('index.ts', [prelude, polyfill], { transformOptions: { platform } }, {});
  return serializer.mock.calls[0]?.[1] as (typeof prelude)[];
}

describe('the compile hint', () => {
  it('opens the web bundle, one line more, the modules after it untouched', () => {
    const [first, second] = serializeFor('web');
    expect(first?.output[0]?.data).toEqual({
      code: `${compileHint}var __DEV__=false;`,
      lineCount: 2,
      map: [],
    });
    expect(second).toBe(polyfill);
    expect(compileHint).toBe('//# allFunctionsCalledOnLoad\n');
    // The module Metro caches is not changed in place.
    expect(prelude.output[0]?.data.code).toBe('var __DEV__=false;');
  });

  it('leaves the Android bundle as it is', () => {
    expect(serializeFor('android')).toEqual([prelude, polyfill]);
  });
});
