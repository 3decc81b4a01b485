// The web export that talks to the local server: built against its loopback origin, demo off.
import { exportWeb } from '../export-web.mjs';

export const localVersion = { name: '1.0.0', code: 1 };

export function exportForLocalServer(outDir, origin) {
  exportWeb(outDir, {
    VELTORA_SERVER_ORIGIN: origin,
    VELTORA_DEMO: 'off',
    VELTORA_VERSION_NAME: localVersion.name,
    VELTORA_VERSION_CODE: String(localVersion.code),
    // The server's default manifest names the default application id.
    VELTORA_ANDROID_PACKAGE: undefined,
  });
}
