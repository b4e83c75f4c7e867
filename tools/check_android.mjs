// Builds what of the Android app can be built here: the JavaScript bundle, and
// the native project that prebuild generates (in a scratch copy, never kept),
// whose manifest must carry the AdMob app id and only the permissions the app uses.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const run = (args, cwd) => {
  const result = spawnSync('npx', args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
};

run(['expo', 'export', '-p', 'android', '--output-dir', 'dist-android'], root);

const scratch = mkdtempSync(join(tmpdir(), 'quiz-prebuild-'));
try {
  for (const entry of [
    'app.config.ts',
    'package.json',
    'assets',
    'index.ts',
    'src',
    'tsconfig.json',
  ]) {
    cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  // The template comes from our own dependencies, packed here: nothing is downloaded.
  const packed = spawnSync(
    'npm',
    [
      'pack',
      join(root, 'node_modules', 'expo-template-bare-minimum'),
      '--pack-destination',
      scratch,
    ],
    { cwd: scratch, encoding: 'utf8' },
  );
  if (packed.status !== 0) throw new Error(`npm pack of the template failed: ${packed.stderr}`);
  const template = join(scratch, packed.stdout.trim().split('\n').pop());
  run(['expo', 'prebuild', '-p', 'android', '--no-install', '--template', template], scratch);
  const manifest = readFileSync(
    join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  // Entries marked tools:node="remove" are struck from the merged manifest.
  const permissions = [...manifest.matchAll(/<uses-permission[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1])
    .sort();
  const problems = [];
  const wanted = ['android.permission.INTERNET', 'android.permission.VIBRATE'];
  for (const permission of wanted) {
    if (!permissions.includes(permission)) problems.push(`missing ${permission}`);
  }
  for (const permission of permissions) {
    // Permissions that libraries declare for themselves (ads id, network state) are allowed;
    // nothing may listen or record.
    if (/RECORD_AUDIO|CAMERA|LOCATION|CONTACTS|STORAGE|SYSTEM_ALERT_WINDOW/.test(permission)) {
      problems.push(`unexpected ${permission}`);
    }
  }
  if (
    !/com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="ca-app-pub-/.test(manifest)
  ) {
    problems.push('no AdMob application id meta-data');
  }
  console.log(`Android manifest permissions: ${permissions.join(', ')}`);
  if (problems.length > 0) {
    console.error(`Android manifest: ${problems.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log('Android manifest: AdMob app id and permissions as expected');
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
