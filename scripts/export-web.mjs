// Builds a web export of the app into `outDir`. The bundler's cache is cleared: it would otherwise
// keep build constants of an earlier export with other settings.
import { spawnSync } from 'node:child_process';

/** The preview's settings: no server, every request answered by the in-process demo back end. */
const demoSettings = { VELTORA_DEMO: 'on', VELTORA_SERVER_ORIGIN: undefined };

/** `settings` override the build's VELTORA_* variables of the environment; undefined removes one. */
export function exportWeb(outDir = 'dist', settings = demoSettings) {
  // The preview's own export: the browser keeps a loopback http origin, which a phone build refuses.
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', VELTORA_BUILD: 'browser-preview', ...settings };
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete env[name];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('The web export failed');
}
