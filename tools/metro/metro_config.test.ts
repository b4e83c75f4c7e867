// The bundler's transform options as each build asks for them.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../../metro.config.js') as {
  transformer: {
    getTransformOptions: (
      entryPoints: string[],
      options: { dev: boolean; hot: boolean; platform: string },
      getDependencies: () => Promise<string[]>,
    ) => Promise<{ transform?: { inlineRequires?: unknown } }>;
  };
};

describe('inline requires', () => {
  it.each([
    { build: 'a web export', platform: 'web', dev: false, inline: true },
    // The dev server's lazy bundles cannot take them: the app would stop at the launch screen.
    { build: "the web's dev server", platform: 'web', dev: true, inline: false },
    { build: 'an Android export', platform: 'android', dev: false, inline: false },
  ])('are $inline for $build', async ({ platform, dev, inline }) => {
    const options = await config.transformer.getTransformOptions(
      ['index.ts'],
      { dev, hot: false, platform },
      async () => [],
    );
    expect(Boolean(options.transform?.inlineRequires)).toBe(inline);
  });
});
