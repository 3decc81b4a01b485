// The web export that talks to the local server: built against its loopback origin, demo off.
import { exportWeb } from '../export-web.mjs';
import { defaults } from './server.mjs';

export const localVersion = { name: '1.0.0', code: 1 };

/** The export's settings, each with why it overrides the environment's (see exportWeb). */
export function localServerSettings(origin) {
  // The server's release manifest announces this build, under the default application id.
  const manifest = "the local server's release manifest";
  return {
    VELTORA_SERVER_ORIGIN: { value: origin, why: `the app talks to the local server at ${origin}` },
    VELTORA_DEMO: { value: 'off', why: 'the app talks to the local server, not to the demo' },
    VELTORA_VERSION_NAME: { value: localVersion.name, why: `${manifest} announces ${localVersion.name}` },
    VELTORA_VERSION_CODE: {
      value: String(localVersion.code),
      why: `${manifest} announces version code ${localVersion.code}`,
    },
    VELTORA_ANDROID_PACKAGE: {
      value: defaults.packageName,
      why: `${manifest} names ${defaults.packageName}`,
    },
  };
}

export function exportForLocalServer(outDir, origin) {
  return exportWeb(outDir, localServerSettings(origin));
}
