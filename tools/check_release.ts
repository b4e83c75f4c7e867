// Reads the app config as a store build resolves it (the production profile of an
// EAS build, with the build's environment) and fails, naming each setting and its
// variable, when a sample ad id or a placeholder link would ship.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { settingVariables } from '../app.config';
import { releaseProblems, type ReleaseSettings } from './release_rules';

const root = path.resolve(__dirname, '..');

function resolvedStoreConfig(): { extra?: Partial<ReleaseSettings> & { storeRelease?: unknown } } {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EAS_BUILD_PROFILE: 'production', NODE_ENV: 'production' },
  });
  if (result.status !== 0) {
    throw new Error(`expo config failed:\n${result.stderr}`);
  }
  // The JSON is the last thing on stdout; Expo may write its env notes before it.
  return JSON.parse(result.stdout.slice(result.stdout.indexOf('{')));
}

const { extra = {} } = resolvedStoreConfig();
const problems = releaseProblems(extra, settingVariables);
if (extra.storeRelease !== true) {
  problems.push('extra.storeRelease is not true under the production profile: app.config.ts');
}
if (problems.length > 0) {
  console.error(
    `Release check: ${problems.length} setting(s) not ready for the store ` +
      `(set them as EAS environment variables of the production environment, see README):\n  ` +
      problems.join('\n  '),
  );
  process.exitCode = 1;
} else {
  console.log('Release check: every ad id and link is set for the store');
}
