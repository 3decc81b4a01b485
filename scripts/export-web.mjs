// Builds the web export of the app on the in-process demo back end into dist/. The bundler's cache
// is cleared: it would otherwise keep build constants of an earlier export with other settings.
import { spawnSync } from 'node:child_process';

export function exportWeb() {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', VELTORA_DEMO: 'on' };
  delete env.VELTORA_SERVER_ORIGIN;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('The web export failed');
}
