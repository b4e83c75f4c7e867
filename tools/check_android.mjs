// Builds what of the Android app can be built here: the JavaScript bundle, whose
// assets may hold only the fonts the app draws, and the native project that
// prebuild generates (in a scratch copy, never kept), whose manifest must carry
// the AdMob app id and only the permissions the app uses, and whose theme and
// launch mode must be the ones the app is written for.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
// The store's floor for new apps and updates.
const minTargetSdk = 35;
// The fonts a screen draws: Cairo in its two weights, and the two icon sets.
const drawnFonts = ['Cairo_400Regular', 'Cairo_700Bold', 'FontAwesome', 'MaterialIcons'];

/**
 * The compile and target SDK levels of a prebuilt project. Gradle takes them from
 * gradle.properties when set there, else from React Native's version catalog
 * (the defaults of Expo's root-project plugin).
 */
function sdkLevels(androidDir) {
  const properties = readFileSync(join(androidDir, 'gradle.properties'), 'utf8');
  const catalogFile = join(root, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml');
  const catalog = readFileSync(catalogFile, 'utf8');
  const level = (property, catalogKey) => {
    const set = new RegExp(`^android\\.${property}=(\\d+)`, 'm').exec(properties);
    if (set) return { level: Number(set[1]), from: 'android/gradle.properties' };
    const pinned = new RegExp(`^${catalogKey}\\s*=\\s*"(\\d+)"`, 'm').exec(catalog);
    if (!pinned) throw new Error(`no ${catalogKey} in ${catalogFile}`);
    return { level: Number(pinned[1]), from: "React Native's version catalog" };
  };
  return {
    compile: level('compileSdkVersion', 'compileSdk'),
    target: level('targetSdkVersion', 'targetSdk'),
  };
}

/** Runs npx, echoing its output, and gives that output back for a closer look. */
const run = (args, cwd) => {
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1' },
  });
  process.stdout.write(result.stdout);
  process.stderr.write(result.stderr);
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
  return `${result.stdout}\n${result.stderr}`;
};

/** The font files the export ships, by name, from its asset map. */
function exportedFonts(exportDir) {
  const assetMap = JSON.parse(readFileSync(join(exportDir, 'assetmap.json'), 'utf8'));
  return Object.values(assetMap)
    .filter((asset) => /^(ttf|otf)$/i.test(asset.type))
    .map((asset) => asset.name)
    .sort();
}

/** What is wrong with the shipped fonts: one that no screen draws, or a drawn one missing. */
function fontProblems(fonts) {
  return [
    ...fonts
      .filter((font) => !drawnFonts.includes(font))
      .map((font) => `font ${font} is shipped but no screen draws it`),
    ...drawnFonts
      .filter((font) => !fonts.includes(font))
      .map((font) => `font ${font} is drawn but not shipped`),
  ];
}

/** The attributes of the manifest's main activity (the one with the launcher intent). */
function mainActivityTag(manifest) {
  for (const match of manifest.matchAll(/<activity\b([^>]*)>([\s\S]*?)<\/activity>/g)) {
    if (match[2].includes('android.intent.category.LAUNCHER')) return match[1];
  }
  return undefined;
}

/** The value of one item of the app's theme in the prebuilt styles, if it is set. */
function appThemeItem(styles, name) {
  const theme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  return new RegExp(`<item name="${name}"[^>]*>([^<]*)</item>`).exec(theme)?.[1];
}

/** Lines of the prebuild log that warn about the config (a setting it cannot apply, say). */
const warningLines = (log) =>
  log
    .split('\n')
    // Colour codes, when the log has them.
    .map((line) => line.replace(/\x1b\[[0-9;]*m/g, '').trim())
    .filter((line) => /\bwarn(ing)?\b|^»/i.test(line));

/**
 * The launcher icon and the launch screen as a phone masks them, written to
 * test-results/android/ to look at; drawings past the shown circle are problems.
 */
function launchImageProblems(res) {
  if (spawnSync('convert', ['-version']).status !== 0) {
    console.log('Launch images: ImageMagick is not installed, masks not applied');
    return [];
  }
  const out = join(root, 'test-results', 'android');
  const masked = spawnSync('bash', [join(root, 'tools', 'launch_images.sh'), res, out], {
    encoding: 'utf8',
  });
  if (masked.status !== 0) return [`launch images: ${masked.stderr.trim()}`];
  console.log(`Launch images: masked copies in ${out}`);
  return [];
}

const problems = [];
const exportDir = 'dist-android';
run(['expo', 'export', '-p', 'android', '--output-dir', exportDir, '--dump-assetmap'], root);
const fonts = exportedFonts(join(root, exportDir));
console.log(`Android bundle fonts: ${fonts.join(', ')}`);
problems.push(...fontProblems(fonts));

const scratch = mkdtempSync(join(tmpdir(), 'quiz-prebuild-'));
try {
  for (const entry of [
    'app.config.ts',
    'package.json',
    'assets',
    'index.ts',
    'src',
    'tsconfig.json',
    'plugins',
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
  const prebuildLog = run(
    ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', template],
    scratch,
  );
  for (const line of warningLines(prebuildLog)) problems.push(`prebuild warned: ${line}`);
  const res = join(scratch, 'android', 'app', 'src', 'main', 'res');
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
  // The launcher icon relaunches a singleTask root by clearing what is above it: an ad.
  const launchMode = /android:launchMode="([^"]*)"/.exec(mainActivityTag(manifest) ?? '')?.[1];
  console.log(`Android main activity launch mode: ${launchMode}`);
  if (launchMode !== 'singleTop') problems.push(`main activity launchMode is ${launchMode}`);
  // A text-size, display-size or bold-text change must not recreate the activity.
  const configChanges = (
    /android:configChanges="([^"]*)"/.exec(mainActivityTag(manifest) ?? '')?.[1] ?? ''
  ).split('|');
  console.log(`Android main activity handles: ${configChanges.join(', ')}`);
  for (const change of ['fontScale', 'density', 'fontWeightAdjustment']) {
    if (!configChanges.includes(change)) problems.push(`a ${change} change recreates the activity`);
  }
  // Reanimated's Gradle build reads its static flags from the root package.json: with
  // this one, a style of only opacity and transforms (the confetti) is set on the UI
  // thread without a commit of the shadow tree.
  const reanimatedFlags = JSON.parse(readFileSync(join(scratch, 'package.json'), 'utf8')).reanimated
    ?.staticFeatureFlags;
  if (reanimatedFlags?.ANDROID_SYNCHRONOUSLY_UPDATE_UI_PROPS !== true) {
    problems.push("Reanimated's ANDROID_SYNCHRONOUSLY_UPDATE_UI_PROPS is off");
  }
  // The development client's link belongs to development builds only.
  const devLinks = [...manifest.matchAll(/android:scheme="(exp\+[^"]*)"/g)].map((m) => m[1]);
  if (devLinks.length > 0) problems.push(`a build outside development has ${devLinks.join(', ')}`);
  // Without expo-system-ui the app follows the phone's dark mode.
  const strings = readFileSync(join(res, 'values', 'strings.xml'), 'utf8');
  const uiStyle = /name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(strings)?.[1];
  console.log(`Android user interface style: ${uiStyle}`);
  if (uiStyle !== 'light') problems.push(`user interface style is ${uiStyle}, not light`);
  const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
  const contrast = appThemeItem(styles, 'android:enforceNavigationBarContrast');
  console.log(`Android navigation bar contrast scrim enforced: ${contrast ?? 'true (default)'}`);
  if (contrast !== 'false') problems.push('the navigation bar contrast scrim is on');
  // Over the pink screens the bar's icons are light: the theme must not ask for dark ones
  // (the drawer and the sheet ask for them at run time, through expo-navigation-bar).
  const lightBar = appThemeItem(styles, 'android:windowLightNavigationBar');
  if (lightBar === 'true') problems.push('the navigation bar icons are dark over the pink screens');
  const launcher = join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  if (!existsSync(launcher) || !readFileSync(launcher, 'utf8').includes('<monochrome')) {
    problems.push('the adaptive launcher icon has no monochrome layer');
  }
  problems.push(...launchImageProblems(res));
  const sdk = sdkLevels(join(scratch, 'android'));
  console.log(
    `Android SDK levels: compile ${sdk.compile.level}, target ${sdk.target.level} (${sdk.target.from})`,
  );
  if (!(sdk.target.level >= minTargetSdk)) {
    problems.push(`target SDK ${sdk.target.level} is below the store's minimum of ${minTargetSdk}`);
  }
  if (!(sdk.compile.level >= sdk.target.level)) {
    problems.push(`compile SDK ${sdk.compile.level} is below the target SDK ${sdk.target.level}`);
  }
  console.log(`Android manifest permissions: ${permissions.join(', ')}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (problems.length > 0) {
  console.error(`Android check:\n  ${problems.join('\n  ')}`);
  process.exitCode = 1;
} else {
  console.log('Android check: fonts, manifest, theme and SDK levels as expected');
}
