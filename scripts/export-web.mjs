// Builds a web export of the app. The bundler's cache is cleared: it would otherwise keep build
// constants of an earlier export with other settings.
import { spawn } from 'node:child_process';

import { BuildRefused, readBuildSettings } from '../build-settings.js';
import { buildInto } from './build-folder.mjs';
import { Refusal } from './refusal.mjs';

// The settings an export forces, each with why, said to a person whose environment gives another
// value; a value of undefined removes the setting. Every export of ours is for the browser, which
// keeps a loopback http origin that a phone build refuses.
const browserBuild = {
  VELTORA_BUILD: { value: 'browser-preview', why: 'these web exports are always browser-preview builds' },
};

/** The preview's settings: no server, every request answered by the in-process demo back end. */
export const demoSettings = {
  VELTORA_DEMO: { value: 'on', why: 'the preview always runs on the demo' },
  VELTORA_SERVER_ORIGIN: { value: undefined, why: 'the preview talks to no server, only to the demo' },
};

/** One line for each setting of `env` that the export with `settings` replaces with another value. */
export function ignoredSettings(env, settings) {
  return Object.entries({ ...browserBuild, ...settings })
    .filter(([name, { value }]) => env[name]?.trim() && env[name].trim() !== value)
    .map(([name, { why }]) => `${name}=${env[name]} ignored: ${why}`);
}

function exportEnv(settings) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const [name, { value }] of Object.entries({ ...browserBuild, ...settings })) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return env;
}

function runExport(outDir, env) {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Refusal('The web export failed; its errors are above.')),
    );
  });
}

/**
 * Exports the app into `outDir`, built in a folder beside it that replaces it once complete. The
 * settings are checked first, so a refused one is said once, in one line.
 */
export async function exportWeb(outDir = 'dist', settings = demoSettings) {
  const env = exportEnv(settings);
  try {
    readBuildSettings(env);
  } catch (error) {
    throw error instanceof BuildRefused ? new Refusal(error.message) : error;
  }
  await buildInto(outDir, (folder) => runExport(folder, env));
}
