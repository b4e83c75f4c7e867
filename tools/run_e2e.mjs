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

// `--renew-baselines` draws the visual baselines afresh (e2e/baselines/) instead of
// comparing with them; file names given run those files alone.
const args = process.argv.slice(2);
const renew = args.includes('--renew-baselines');
const named = args.filter((arg) => !arg.startsWith('--'));

run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-e2e', '--clear']);
// `node tools/run_e2e.mjs fuzz` runs the long seeded fuzz (e2e/*.fuzz.ts) instead.
const suffix = named[0] === 'fuzz' ? '.fuzz.ts' : '.e2e.ts';
const files =
  named.length > 0 && named[0] !== 'fuzz'
    ? named
    : readdirSync('e2e')
        .filter((name) => name.endsWith(suffix))
        .map((name) => `e2e/${name}`);
run('node', ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  CHROMIUM_PATH: chromium,
  E2E_DIST: 'dist-e2e',
  ...(renew ? { RENEW_BASELINES: '1' } : {}),
});
