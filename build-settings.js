// @ts-check
// The rules of the VELTORA_* build settings, shared by app.config.ts and our build scripts, which check
// them before they start an export. Plain CommonJS: Expo loads the app config on Node 20, which has no
// loader for a TypeScript file that the config imports.
const { existsSync, statSync } = require('node:fs');
const { isAbsolute } = require('node:path');

// Android refuses larger version codes.
const VERSION_CODE_LIMIT = 2_100_000_000;

// Expo's tools give the config no sign of a release or a debug build (prebuild and the APK's own
// config step run the same way for both), so the build says which it is.
const BUILD_KINDS = /** @type {const} */ (['release', 'development', 'browser-preview']);

/** @typedef {(typeof BUILD_KINDS)[number]} BuildKind */

/**
 * A setting no build can be made with. Named as Expo's own config errors, which its CLI prints once
 * and without a stack; any other error it prints twice, the second time with its stack.
 */
class BuildRefused extends Error {
  name = 'ConfigError';

  /** @param {string} message */
  constructor(message) {
    super(`Build refused: ${message}`);
  }
}

/**
 * @param {string} message
 * @returns {never}
 */
function refuse(message) {
  throw new BuildRefused(message);
}

/** @param {NodeJS.ProcessEnv} env */
function buildKind(env) {
  const value = env.VELTORA_BUILD?.trim() || 'release';
  const kind = BUILD_KINDS.find((known) => known === value);
  return kind ?? refuse(`VELTORA_BUILD must be one of ${BUILD_KINDS.join(', ')}; it is "${value}".`);
}

// Plain http is kept by the app only in a development build or in the browser preview (see
// src/build-config.ts); a release phone build would drop it and reach neither a server nor the demo.
/**
 * @param {NodeJS.ProcessEnv} env
 * @param {BuildKind} kind
 * @returns {string | null}
 */
function serverOrigin(env, kind) {
  const value = env.VELTORA_SERVER_ORIGIN?.trim();
  if (!value) return null;
  let url;
  try {
    url = new URL(value);
  } catch {
    return refuse(`VELTORA_SERVER_ORIGIN "${value}" is not an address.`);
  }
  if (url.protocol === 'https:') return url.origin;
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'http:' || !loopback) {
    return refuse(
      'VELTORA_SERVER_ORIGIN must be an https origin (plain http only for 127.0.0.1 or localhost).',
    );
  }
  if (kind === 'release') {
    return refuse(
      `VELTORA_SERVER_ORIGIN "${url.origin}" is plain http, which the release app drops: it would ` +
        'reach neither a server nor the demo. Use an https origin, or set VELTORA_BUILD=development ' +
        'for a development build.',
    );
  }
  return url.origin;
}

// A release answers only from its server: the demo would look as if it worked while nothing reached one.
/**
 * @param {NodeJS.ProcessEnv} env
 * @param {string | null} origin
 */
function releaseServer(env, origin) {
  if (origin === null) {
    refuse(
      'VELTORA_SERVER_ORIGIN is not set, and a release build needs its server. Set it to the ' +
        "server's https origin, or set VELTORA_BUILD=development for a build on the demo.",
    );
  }
  if (env.VELTORA_DEMO?.trim() === 'on') {
    refuse('VELTORA_DEMO=on in a release build: a release answers only from its server. Leave it unset.');
  }
}

// Gradle reads the key from these when it signs; the config makes sure they are there, so that a
// release is never built to fail at signing or to be signed with another key.
const RELEASE_SIGNING = [
  'VELTORA_RELEASE_KEYSTORE',
  'VELTORA_RELEASE_KEYSTORE_PASSWORD',
  'VELTORA_RELEASE_KEY_ALIAS',
  'VELTORA_RELEASE_KEY_PASSWORD',
];

/** @param {NodeJS.ProcessEnv} env */
function releaseSigning(env) {
  for (const name of RELEASE_SIGNING) {
    if (!env[name]?.trim()) {
      refuse(`${name} is not set, and a release build is signed with the release key (see the README).`);
    }
  }
  // Gradle resolves a relative path against another folder than this config does.
  const keystore = env.VELTORA_RELEASE_KEYSTORE?.trim() ?? '';
  if (!isAbsolute(keystore) || !existsSync(keystore) || !statSync(keystore).isFile()) {
    refuse(`VELTORA_RELEASE_KEYSTORE "${keystore}" is not the absolute path of a file.`);
  }
}

/** @param {NodeJS.ProcessEnv} env */
function versionName(env) {
  const value = env.VELTORA_VERSION_NAME?.trim() || '1.0.0';
  if (!/^\d+\.\d+\.\d+$/.test(value)) {
    refuse(`VELTORA_VERSION_NAME "${value}" is not three numbers joined by dots, such as 1.4.0.`);
  }
  return value;
}

/** @param {NodeJS.ProcessEnv} env */
function versionCode(env) {
  const value = env.VELTORA_VERSION_CODE?.trim() || '1';
  const code = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(code >= 1 && code <= VERSION_CODE_LIMIT)) {
    refuse(`VELTORA_VERSION_CODE "${value}" is not a whole number from 1 to ${VERSION_CODE_LIMIT}.`);
  }
  return code;
}

/**
 * @param {NodeJS.ProcessEnv} env
 * @param {string | null} origin
 */
function demoBackend(env, origin) {
  const value = env.VELTORA_DEMO?.trim();
  if (value === 'on') return true;
  if (value === 'off') return false;
  if (value) refuse('VELTORA_DEMO must be "on" or "off".');
  return origin === null;
}

/**
 * The checked settings of a build made with `env`; throws BuildRefused for the first that no build
 * can be made with.
 * @param {NodeJS.ProcessEnv} env
 */
function readBuildSettings(env) {
  const kind = buildKind(env);
  const origin = serverOrigin(env, kind);
  if (kind === 'release') {
    releaseServer(env, origin);
    releaseSigning(env);
  }
  return {
    serverOrigin: origin,
    versionName: versionName(env),
    versionCode: versionCode(env),
    demoBackend: demoBackend(env, origin),
  };
}

module.exports = { BuildRefused, RELEASE_SIGNING, readBuildSettings };
