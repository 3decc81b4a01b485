// Checks the Android project that the app's config generates, without an Android SDK: runs the
// prebuild in a throw-away copy of the project and reads the application id, the version, the
// permissions, the link scheme, the release signing and the cleartext rules from the generated files.
// A config plugin that breaks one of them, or a permission that joins the app unasked, fails here.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import {
  debugCleartextFault,
  LOOPBACK,
  releaseCleartextFault,
  releaseKeyFault,
  releaseSigningFault,
  writtenSecretFault,
} from './android-release-checks.mjs';
import { root } from './load-ts.mjs';
import { emptyTally, tallyText } from './run-steps.mjs';

const DEFAULT_PACKAGE = 'app.veltora.mobile';
const SCHEME = 'veltora';
// Exactly what the app's own manifest declares: the server, the label scanner, new-order push, its own updates.
const PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];
// Marked for removal, so that the merge drops them from the template's and the libraries' manifests.
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// Declared by a linked library's own manifest and needed at run time (the README says why).
const LIBRARY_PERMISSIONS = [
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
];
// The kit's faces, embedded by the expo-font plugin so that a phone has them at the first frame.
const FONT_FILES = ['Inter_400Regular.ttf', 'Inter_600SemiBold.ttf', 'Inter_700Bold.ttf'];
// The settings that reach the build; every other one is at its default.
const PASSED = ['VELTORA_ANDROID_PACKAGE', 'VELTORA_VERSION_NAME', 'VELTORA_VERSION_CODE'];
// Build outputs and local state, not sources: the copy must be the project as a fresh clone has it.
const SKIPPED = ['node_modules', 'android', 'ios', '.git'];

const expectedPackage = process.env.VELTORA_ANDROID_PACKAGE?.trim() || DEFAULT_PACKAGE;
const work = mkdtempSync(join(tmpdir(), 'veltora-android-'));
const keyFolder = mkdtempSync(join(tmpdir(), 'veltora-release-key-'));
process.on('exit', () => {
  rmSync(work, { recursive: true, force: true });
  rmSync(keyFolder, { recursive: true, force: true });
});

// The project is generated as a release build, with a server and a throw-away key of this run. Only
// Gradle opens the keystore, which this check cannot run, so a stand-in file serves; its random
// passwords and alias must then appear in no generated file.
const releaseKey = {
  VELTORA_RELEASE_KEYSTORE: join(keyFolder, 'release.keystore'),
  VELTORA_RELEASE_KEYSTORE_PASSWORD: randomBytes(12).toString('hex'),
  VELTORA_RELEASE_KEY_ALIAS: `release-${randomBytes(6).toString('hex')}`,
  VELTORA_RELEASE_KEY_PASSWORD: randomBytes(12).toString('hex'),
};
writeFileSync(releaseKey.VELTORA_RELEASE_KEYSTORE, randomBytes(64));
const RELEASE_BUILD = {
  VELTORA_BUILD: 'release',
  VELTORA_SERVER_ORIGIN: 'https://api.veltora.example',
  ...releaseKey,
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

function copied(source) {
  const path = relative(root, source);
  if (path === '') return true;
  const top = path.split(sep)[0];
  return !top.startsWith('dist') && !SKIPPED.some((skip) => path === skip || path.startsWith(skip + sep));
}

function run(command, args, what) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('VELTORA_') && !PASSED.includes(name)) delete env[name];
  }
  Object.assign(env, RELEASE_BUILD);
  const result = spawnSync(command, args, { cwd: work, env, encoding: 'utf8' });
  if (result.status === 0) return result.stdout;
  process.stdout.write(`FAIL ${what} exited with ${result.status ?? result.signal}\n`);
  process.stdout.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  process.exit(1);
}

const read = (path) => readFileSync(join(work, 'android', path), 'utf8');
const readIfThere = (path) => (existsSync(join(work, 'android', path)) ? read(path) : undefined);

/** Every generated text file but Gradle's wrapper binaries, by path. */
function generatedFiles() {
  const files = new Map();
  for (const entry of readdirSync(join(work, 'android'), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || /\.(jar|png|webp|ttf|keystore)$/.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    files.set(relative(work, path), readFileSync(path, 'utf8'));
  }
  return files;
}
const quoted = (gradle, key) => gradle.match(new RegExp(`^\\s*${key}\\s*=?\\s*['"]([^'"]+)['"]`, 'm'))?.[1];
const bare = (gradle, key) => gradle.match(new RegExp(`^\\s*${key}\\s*=?\\s*(\\d+)\\s*$`, 'm'))?.[1];
const shown = (value) => (value === undefined ? 'missing' : `"${value}"`);
const listed = (names) => [...new Set(names)].sort().join(', ') || 'none';
const sameSet = (found, expected) => (listed(found) === listed(expected) ? null : `it is ${listed(found)}`);

/** Permissions of one manifest: those it declares and those it marks for removal. */
function permissionsOf(manifest) {
  const declared = [];
  const removed = [];
  for (const [element] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = element.match(/android:name="([^"]+)"/)?.[1];
    if (name) (/tools:node="remove"/.test(element) ? removed : declared).push(name);
  }
  return { declared, removed };
}

// Link schemes that the app's activities accept; <queries> only names what other apps the app may
// look for, so it does not count.
function registeredSchemes(manifest) {
  const application = manifest.match(/<application\b[\s\S]*<\/application>/)?.[0] ?? '';
  const filters = application.match(/<intent-filter\b[\s\S]*?<\/intent-filter>/g) ?? [];
  return filters.flatMap((filter) =>
    [...filter.matchAll(/<data\b[^>]*android:scheme="([^"]+)"/g)].map((match) => match[1]),
  );
}

/** Permissions that the linked native libraries declare in their own manifests, by library folder. */
function libraryPermissions() {
  const resolved = JSON.parse(
    run(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      'expo-modules-autolinking resolve',
    ),
  );
  const folders = resolved.modules.flatMap((module) => module.projects.map((project) => project.sourceDir));
  const dependencies = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies);
  folders.push(...dependencies.map((name) => join(root, 'node_modules', name, 'android')));
  const found = new Map();
  // The copy's node_modules links to the project's, so one library can be named both ways.
  const real = folders.filter((folder) => existsSync(folder)).map((folder) => realpathSync(folder));
  for (const folder of new Set(real)) {
    const path = join(folder, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(path)) continue;
    for (const name of permissionsOf(readFileSync(path, 'utf8')).declared) {
      found.set(name, [...(found.get(name) ?? []), relative(root, folder)]);
    }
  }
  return found;
}

function checks(app) {
  const gradle = read(join('app', 'build.gradle'));
  const manifest = read(join('app', 'src', 'main', 'AndroidManifest.xml'));
  const debugManifest = read(join('app', 'src', 'debug', 'AndroidManifest.xml'));
  const manifestPackage = manifest.match(/<manifest\b[^>]*\spackage="([^"]+)"/)?.[1];
  const list = [];
  for (const key of ['applicationId', 'namespace']) {
    const value = quoted(gradle, key);
    list.push({
      name: `build.gradle ${key} is "${expectedPackage}"`,
      fault: value === expectedPackage ? null : `it is ${shown(value)}`,
    });
  }
  if (manifestPackage !== undefined) {
    list.push({
      name: `manifest package is "${expectedPackage}"`,
      fault: manifestPackage === expectedPackage ? null : `it is "${manifestPackage}"`,
    });
  }

  // The version the phone reports and the one the app compares with the release manifest.
  const versionName = quoted(gradle, 'versionName');
  const versionCode = bare(gradle, 'versionCode');
  list.push(
    {
      name: `build.gradle versionName is the app's "${app.extra.versionName}"`,
      fault:
        versionName === app.extra.versionName && versionName === app.version
          ? null
          : `it is ${shown(versionName)}`,
    },
    {
      name: `build.gradle versionCode is the app's ${app.extra.versionCode}`,
      fault:
        versionCode === String(app.extra.versionCode) && Number(versionCode) === app.android.versionCode
          ? null
          : `it is ${versionCode ?? 'missing'}`,
    },
  );

  const permissions = permissionsOf(manifest);
  const allowed = new Set([...PERMISSIONS, ...LIBRARY_PERMISSIONS, ...BLOCKED]);
  const unexpected = [...libraryPermissions()].filter(([name]) => !allowed.has(name));
  list.push(
    {
      name: `manifest declares exactly ${listed(PERMISSIONS)}`,
      fault: sameSet(permissions.declared, PERMISSIONS),
    },
    { name: `manifest removes ${listed(BLOCKED)}`, fault: sameSet(permissions.removed, BLOCKED) },
    {
      name: `linked libraries declare nothing beyond these and ${listed(LIBRARY_PERMISSIONS)}`,
      fault:
        unexpected.length === 0 ? null : unexpected.map(([name, where]) => `${name} (${where})`).join('; '),
    },
  );

  // The router builds its root address from the scheme, so the app's config keeps it; only debug
  // builds register it, so that no outside link opens a release build.
  const released = registeredSchemes(manifest);
  list.push(
    {
      name: `the app's config keeps the scheme "${SCHEME}"`,
      fault: app.scheme === SCHEME ? null : `it is ${shown(app.scheme)}`,
    },
    {
      name: 'release manifest registers no link scheme',
      fault: released.length === 0 ? null : `it registers ${listed(released)}`,
    },
    {
      name: `debug manifest registers the scheme "${SCHEME}"`,
      fault: registeredSchemes(debugManifest).includes(SCHEME) ? null : 'it does not',
    },
  );

  // Android installs an update over the app on its signature alone: the template's debug key, which
  // anyone holds, must sign nothing but debug builds.
  list.push(
    { name: 'release build type signs with signingConfigs.release', fault: releaseSigningFault(gradle) },
    {
      name: "signingConfigs.release reads the key from the build's environment",
      fault: releaseKeyFault(gradle),
    },
    {
      name: "no generated file holds the release key's passwords or alias",
      fault: writtenSecretFault(generatedFiles(), Object.values(releaseKey).slice(1)),
    },
  );

  const networkConfig = join('res', 'xml', 'network_security_config.xml');
  list.push(
    {
      name: 'release manifest forbids cleartext, in its network security config too',
      fault: releaseCleartextFault(manifest, readIfThere(join('app', 'src', 'main', networkConfig))),
    },
    ...['debug', 'debugOptimized'].map((set) => ({
      name: `${set} build allows cleartext only to ${listed(LOOPBACK)}`,
      fault: debugCleartextFault(readIfThere(join('app', 'src', set, networkConfig))),
    })),
  );

  const fonts = join(work, 'android', 'app', 'src', 'main', 'assets', 'fonts');
  const missing = FONT_FILES.filter((file) => !existsSync(join(fonts, file)));
  list.push({
    name: `assets/fonts holds ${listed(FONT_FILES)}`,
    fault: missing.length === 0 ? null : `missing ${listed(missing)}`,
  });
  return list;
}

cpSync(root, work, { recursive: true, filter: copied });
symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], 'expo prebuild');
const app = JSON.parse(run('npx', ['expo', 'config', '--type', 'public', '--json'], 'expo config'));
const tally = emptyTally();
for (const { name, fault } of checks(app)) {
  process.stdout.write(fault ? `FAIL ${name}: ${fault}\n` : `ok   ${name}\n`);
  if (fault === null) tally.passed += 1;
  else tally.failed += 1;
}
process.stdout.write(`Android config: ${tallyText(tally)}\n`);
process.exitCode = tally.failed > 0 ? 1 : 0;
