// The endpoints of the session: sign-in, the signed-in user, sign-out, and the end of this phone's push
// registration that sign-out asks for. Apart from the other resources' endpoints (endpoints.ts, which
// names them all), so that the sign-in screen loads these alone.
import { api } from './api';
import { apiPath } from './api-path';
import { decode } from './decode';
import { CurrentUserSchema, TokenPairSchema } from './session-records';
import { LOGOUT_TIME_LIMIT_MS } from './time-limits';

/** Signs in; the answer is the token pair that the session stores. */
export async function signIn(email: string, password: string, code: string) {
  const body = {
    email,
    password,
    totpCode: code === '' ? undefined : code,
    client: 'mobile',
    deviceName: 'Mobile app',
  };
  return decode(
    TokenPairSchema,
    await api('/auth/login', { method: 'POST', body: JSON.stringify(body) }, false),
  );
}

/** Tells the server that the session ends; `refreshToken` is null when none is stored. */
export async function signOut(refreshToken: string | null): Promise<void> {
  // The server is not waited for long: signing out must work in a dead spot of the warehouse too.
  await api('/auth/logout', {
    method: 'POST',
    body: JSON.stringify({ refreshToken }),
    timeLimitMs: LOGOUT_TIME_LIMIT_MS,
  });
}

export const getCurrentUser = async () => decode(CurrentUserSchema, await api('/auth/me'));

export async function revokeDevice(deviceId: string, timeLimitMs?: number): Promise<void> {
  await api(apiPath`/devices/${deviceId}`, { method: 'DELETE', timeLimitMs });
}
