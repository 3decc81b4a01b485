// The checks of the generated Android project that keep a release the app's own: signed with the
// release key, which Gradle reads from the environment, and with no plain http. Each returns null or
// what is wrong.

import buildSettings from '../build-settings.js';

const { RELEASE_SIGNING } = buildSettings;

// Where a debug build may still use plain http: Metro and the local server on this machine, reached
// from an emulator (10.0.2.2) or through `adb reverse`.
export const LOOPBACK = ['10.0.2.2', '127.0.0.1', 'localhost'];

/** The body of `name { … }` inside `parent { … }`, or null. */
export function gradleBlock(gradle, parent, name) {
  const start = gradle.search(new RegExp(`\\b${parent}\\s*\\{`));
  if (start < 0) return null;
  const head = new RegExp(`\\b${name}\\s*\\{`, 'g');
  head.lastIndex = start;
  const found = head.exec(gradle);
  if (!found) return null;
  let depth = 1;
  let at = head.lastIndex;
  while (depth > 0 && at < gradle.length) {
    if (gradle[at] === '{') depth += 1;
    else if (gradle[at] === '}') depth -= 1;
    at += 1;
  }
  return gradle.slice(head.lastIndex, at - 1);
}

export function releaseSigningFault(gradle) {
  const signing = gradleBlock(gradle, 'buildTypes', 'release')?.match(/signingConfig\s+(\S+)/)?.[1];
  return signing === 'signingConfigs.release' ? null : `it signs with ${signing ?? 'nothing'}`;
}

export function releaseKeyFault(gradle) {
  const config = gradleBlock(gradle, 'signingConfigs', 'release') ?? '';
  const unread = RELEASE_SIGNING.filter((name) => !config.includes(`System.getenv('${name}')`));
  return unread.length === 0 ? null : `it does not read ${unread.join(', ')}`;
}

/** `files` maps each generated file's path to its text; `secrets` are the key's values of this run. */
export function writtenSecretFault(files, secrets) {
  const holding = [...files].filter(([, text]) => secrets.some((secret) => text.includes(secret)));
  return holding.length === 0 ? null : `${holding.map(([path]) => path).join(', ')} hold it`;
}

const attribute = (element, name) => element?.match(new RegExp(`\\b${name}="([^"]*)"`))?.[1];

/** A network security config's base rule and the hosts it lets use plain http. */
function cleartextOf(config) {
  const base = attribute(config.match(/<base-config\b[^>]*>/)?.[0], 'cleartextTrafficPermitted');
  const allowed = [...config.matchAll(/<domain-config\b[^>]*>[\s\S]*?<\/domain-config>/g)]
    .filter(([domain]) => attribute(domain, 'cleartextTrafficPermitted') === 'true')
    .flatMap(([domain]) =>
      [...domain.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((match) => match[1].trim()),
    );
  return { base, allowed: [...new Set(allowed)].sort() };
}

/** `config` is the text of the file that the main manifest names, or undefined when there is none. */
export function releaseCleartextFault(manifest, config) {
  const application = manifest.match(/<application\b[^>]*>/)?.[0];
  if (attribute(application, 'android:usesCleartextTraffic') !== 'false') {
    return 'the application does not set usesCleartextTraffic="false"';
  }
  if (attribute(application, 'android:networkSecurityConfig') !== '@xml/network_security_config') {
    return 'the application names no @xml/network_security_config';
  }
  if (config === undefined) return 'res/xml/network_security_config.xml is missing';
  const { base, allowed } = cleartextOf(config);
  if (base !== 'false') return 'its base-config does not forbid cleartext';
  return allowed.length === 0 ? null : `it allows cleartext to ${allowed.join(', ')}`;
}

export function debugCleartextFault(config) {
  if (config === undefined) return 'res/xml/network_security_config.xml is missing';
  const { base, allowed } = cleartextOf(config);
  if (base !== 'false') return 'its base-config does not forbid cleartext';
  const expected = [...LOOPBACK].sort().join(', ');
  return allowed.join(', ') === expected ? null : `it allows cleartext to ${allowed.join(', ') || 'none'}`;
}
