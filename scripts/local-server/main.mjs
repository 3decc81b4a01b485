// `npm run server`: the app on the local development server, on 127.0.0.1 and a printed port. The
// port is claimed first; the server answers the API at once, and the app's paths with 503 while it is
// built.
import '../require-node.mjs';

import { ignoredSettings } from '../export-web.mjs';
import { portFrom, portRefusal } from '../port.mjs';
import { runRefusing } from '../refusal.mjs';
import { filesOnceBuilt } from '../serve.mjs';
import { exportForLocalServer, localServerSettings, localVersion } from './build.mjs';
import { defaults, releaseManifest, startLocalServer } from './server.mjs';

const env = process.env;
const print = (line) => process.stdout.write(`${line}\n`);

// A lifetime that is no number would never run out, so the server refuses to start with one.
function seconds(name, fallbackMs) {
  const value = Number(env[name] ?? fallbackMs / 1000);
  if (Number.isFinite(value) && value > 0) return value;
  process.stderr.write(`${name} must be a number of seconds above 0.\n`);
  process.exit(1);
}

await runRefusing(async () => {
  const ttlSeconds = seconds('VELTORA_LOCAL_TOKEN_TTL', defaults.accessTokenTtlMs);
  const sessionTtlSeconds = seconds('VELTORA_LOCAL_REFRESH_TTL', defaults.sessionTtlMs);
  const port = portFrom(env.PORT, 8090);
  const origin = `http://127.0.0.1:${port}`;
  const settings = {
    email: env.VELTORA_DEMO_EMAIL?.trim() || defaults.email,
    password: env.VELTORA_DEMO_PASSWORD ?? defaults.password,
    authenticatorSecret: env.VELTORA_LOCAL_TOTP_SECRET?.trim() || defaults.authenticatorSecret,
    accessTokenTtlMs: ttlSeconds * 1000,
    sessionTtlMs: sessionTtlSeconds * 1000,
  };
  // A folder per port: each export is built against its server's origin.
  const webExport = `dist-server-${port}`;
  const site = filesOnceBuilt(webExport, { apiOrigin: origin });
  await startLocalServer({
    port,
    files: site.handler,
    ...settings,
    manifest: releaseManifest(origin, { version: localVersion.name, versionCode: localVersion.code }),
  }).catch((error) => {
    throw portRefusal(error, port);
  });

  for (const line of ignoredSettings(env, localServerSettings(origin))) process.stderr.write(`${line}\n`);
  print('Building the app for the local server…');
  await exportForLocalServer(webExport, origin);
  site.built();

  const codeCommand =
    settings.authenticatorSecret === defaults.authenticatorSecret
      ? 'node scripts/local-server/totp-code.mjs'
      : `VELTORA_LOCAL_TOTP_SECRET=${settings.authenticatorSecret} node scripts/local-server/totp-code.mjs`;
  print(`Veltora on the local server: ${origin}`);
  print(`  sign in: ${settings.email} / ${settings.password}`);
  print(
    `  with an authenticator code: ${defaults.authenticatorEmail} / ${settings.password}, ` +
      `authenticator secret ${settings.authenticatorSecret}`,
  );
  print(`  the current code, without a phone: ${codeCommand}`);
  print(`  access tokens expire after ${ttlSeconds} s, sessions ${sessionTtlSeconds} s after sign-in`);
  print('Press Ctrl+C to stop.');
});
