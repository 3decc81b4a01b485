// Prints the code an authenticator app would show now for the local server's authenticator account,
// for signing in to it without a phone. The secret is the server's: VELTORA_LOCAL_TOTP_SECRET or its
// default.
import { defaults } from './server.mjs';
import { authenticatorCode } from './totp.mjs';

const secret = process.env.VELTORA_LOCAL_TOTP_SECRET?.trim() || defaults.authenticatorSecret;
try {
  process.stdout.write(`${authenticatorCode(secret)}\n`);
} catch {
  process.stderr.write(
    'VELTORA_LOCAL_TOTP_SECRET is not base32 (the letters A to Z and the digits 2 to 7).\n',
  );
  process.exit(1);
}
