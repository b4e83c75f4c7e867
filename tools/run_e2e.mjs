// Browser tests: a fresh web export, served on 127.0.0.1, driven in Chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { tsImport } from 'tsx/esm/api';

// Plain Node runs this file; tsx loads the TypeScript the browser tests share.
const { findChromium, noChromiumMessage } = await tsImport(
  './browser/chromium.ts',
  import.meta.url,
);

const chromium = findChromium();
if (!chromium) {
  console.error(noChromiumMessage);
  process.exit(1);
}

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-e2e', '--clear']);
// `node tools/run_e2e.mjs fuzz` runs the long seeded fuzz (e2e/*.fuzz.ts) instead.
const suffix = process.argv[2] === 'fuzz' ? '.fuzz.ts' : '.e2e.ts';
const files = readdirSync('e2e')
  .filter((name) => name.endsWith(suffix))
  .map((name) => `e2e/${name}`);
run('node', ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  CHROMIUM_PATH: chromium,
  E2E_DIST: 'dist-e2e',
});
