// `npm run server`: the app on the local development server, on 127.0.0.1 and a printed port.
import { exportForLocalServer, localVersion } from './build.mjs';
import { defaults, releaseManifest, startLocalServer } from './server.mjs';

const env = process.env;
const port = Number(env.PORT ?? 8090);
const origin = `http://127.0.0.1:${port}`;

// A lifetime that is no number would never run out, so the server refuses to start with one.
function seconds(name, fallbackMs) {
  const value = Number(env[name] ?? fallbackMs / 1000);
  if (Number.isFinite(value) && value > 0) return value;
  process.stderr.write(`${name} must be a number of seconds above 0.\n`);
  process.exit(1);
}
const ttlSeconds = seconds('VELTORA_LOCAL_TOKEN_TTL', defaults.accessTokenTtlMs);
const refreshTtlSeconds = seconds('VELTORA_LOCAL_REFRESH_TTL', defaults.refreshTokenTtlMs);
const settings = {
  email: env.VELTORA_DEMO_EMAIL?.trim() || defaults.email,
  password: env.VELTORA_DEMO_PASSWORD ?? defaults.password,
  authenticatorSecret: env.VELTORA_LOCAL_TOTP_SECRET?.trim() || defaults.authenticatorSecret,
  accessTokenTtlMs: ttlSeconds * 1000,
  refreshTokenTtlMs: refreshTtlSeconds * 1000,
};

process.stdout.write('Building the app for the local server…\n');
exportForLocalServer('dist-server', origin);
await startLocalServer({
  port,
  webExport: 'dist-server',
  ...settings,
  manifest: releaseManifest(origin, { version: localVersion.name, versionCode: localVersion.code }),
});
const print = (line) => process.stdout.write(`${line}\n`);
print(`Veltora on the local server: ${origin}`);
print(`  sign in: ${settings.email} / ${settings.password}`);
print(
  `  with an authenticator code: ${defaults.authenticatorEmail} / ${settings.password}, ` +
    `authenticator secret ${settings.authenticatorSecret}`,
);
print(`  access tokens expire after ${ttlSeconds} s, refresh tokens after ${refreshTtlSeconds} s`);
print('Press Ctrl+C to stop.');
