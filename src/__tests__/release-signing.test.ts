import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { RELEASE_SIGNING } from '../../build-settings';
import { signedWithReleaseKey } from '../../plugins/release-signing';

// The build.gradle that prebuild starts from, out of the SDK's own template.
const template = spawnSync(
  'tar',
  [
    '-xzOf',
    join(__dirname, '..', '..', 'node_modules', 'expo', 'template.tgz'),
    'package/android/app/build.gradle',
  ],
  { encoding: 'utf8' },
).stdout;

/** The body of `name { … }` inside the block `parent { … }`, up to its closing brace. */
function block(gradle: string, parent: string, name: string): string {
  const start = gradle.indexOf(`${parent} {`);
  const open = gradle.indexOf(`${name} {`, start) + name.length + 2;
  let depth = 1;
  let at = open;
  while (depth > 0 && at < gradle.length) {
    if (gradle[at] === '{') depth += 1;
    if (gradle[at] === '}') depth -= 1;
    at += 1;
  }
  return gradle.slice(open, at - 1);
}

describe('release signing in build.gradle', () => {
  const signed = signedWithReleaseKey(template);

  test('the template signs its release with the debug key, which the plugin replaces with the release key', () => {
    expect(block(template, 'buildTypes', 'release')).toMatch(/signingConfig signingConfigs\.debug/);
    expect(block(signed, 'buildTypes', 'release')).toMatch(/signingConfig signingConfigs\.release\b/);
    expect(block(signed, 'buildTypes', 'release')).not.toMatch(/signingConfigs\.debug/);
    expect(block(signed, 'buildTypes', 'debug')).toMatch(/signingConfig signingConfigs\.debug/);
  });

  test('the release key is read from the environment of the build, never written into the project', () => {
    const config = block(signed, 'signingConfigs', 'release');
    for (const name of RELEASE_SIGNING) {
      expect(config).toContain(`System.getenv('${name}')`);
    }
    expect(config).not.toMatch(/Password\s+['"]/);
  });

  test('a second prebuild over the generated project changes nothing', () => {
    expect(signedWithReleaseKey(signed)).toBe(signed);
  });

  test('a template without a debug-signed release build type stops the prebuild', () => {
    const changed = template.replace(/signingConfigs\.debug/g, 'signingConfigs.upload');
    expect(() => signedWithReleaseKey(changed)).toThrow(/no release build type signed with the debug key/);
  });
});
