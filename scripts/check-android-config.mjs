// Checks the Android project that the app's config generates, without an Android SDK: runs the
// prebuild in a throw-away copy of the project and reads the application id, the permissions and the
// app scheme from the generated files. A config plugin that breaks one of them fails here.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { root } from './load-ts.mjs';

const DEFAULT_PACKAGE = 'app.veltora.mobile';
const SCHEME = 'veltora';
const PERMISSIONS = ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'];
// Build outputs and local state, not sources: the copy must be the project as a fresh clone has it.
const SKIPPED = ['node_modules', 'android', 'ios', '.git', join('e2e', 'screenshots')];

const expectedPackage = process.env.VELTORA_ANDROID_PACKAGE?.trim() || DEFAULT_PACKAGE;
const work = mkdtempSync(join(tmpdir(), 'veltora-android-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

function copied(source) {
  const path = relative(root, source);
  if (path === '') return true;
  const top = path.split(sep)[0];
  return !top.startsWith('dist') && !SKIPPED.some((skip) => path === skip || path.startsWith(skip + sep));
}

function prebuild() {
  // Only the application id reaches the build, so every other setting is at its default.
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('VELTORA_')) delete env[name];
  if (expectedPackage !== DEFAULT_PACKAGE) env.VELTORA_ANDROID_PACKAGE = expectedPackage;
  return spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    env,
    encoding: 'utf8',
  });
}

const read = (path) => readFileSync(join(work, 'android', path), 'utf8');
const quoted = (gradle, key) => gradle.match(new RegExp(`^\\s*${key}\\s*=?\\s*['"]([^'"]+)['"]`, 'm'))?.[1];
const shown = (value) => (value === undefined ? 'missing' : `"${value}"`);

function checks() {
  const gradle = read(join('app', 'build.gradle'));
  const manifest = read(join('app', 'src', 'main', 'AndroidManifest.xml'));
  const manifestPackage = manifest.match(/<manifest\b[^>]*\spackage="([^"]+)"/)?.[1];
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map(
    (match) => match[1],
  );
  const filters = manifest.match(/<intent-filter\b[\s\S]*?<\/intent-filter>/g) ?? [];
  const schemeFilter = filters.some((filter) =>
    new RegExp(`<data\\b[^>]*android:scheme="${SCHEME}"`).test(filter),
  );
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
  for (const permission of PERMISSIONS) {
    list.push({
      name: `manifest declares ${permission}`,
      fault: permissions.includes(permission) ? null : 'it does not',
    });
  }
  list.push({
    name: `manifest has an intent filter for the scheme "${SCHEME}"`,
    fault: schemeFilter ? null : 'it has none',
  });
  return list;
}

cpSync(root, work, { recursive: true, filter: copied });
symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

const result = prebuild();
if (result.status !== 0) {
  process.stdout.write(`FAIL expo prebuild exited with ${result.status ?? result.signal}\n`);
  process.stdout.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  process.exit(1);
}
let failed = false;
for (const { name, fault } of checks()) {
  process.stdout.write(fault ? `FAIL ${name}: ${fault}\n` : `ok   ${name}\n`);
  failed ||= fault !== null;
}
process.exitCode = failed ? 1 : 0;
