// The app's one road to the server: bearer token, JSON, error answers as ApiError, and one transparent
// token refresh shared by every request that meets a 401 at the same moment.
import { buildConfig } from '@/build-config';

import { ApiError } from './api-error';
import { AppFailure } from './app-failure';
import { decode } from './decode';
import { exchange, type Exchanged } from './exchange';
import { TokenPairSchema } from './session-records';
import { retryAfterMs } from './retry-after';
import { withoutTokens } from './token-mask';
import { isSendableToken } from './token-shape';
import { tokenStore } from './token-store';
import { demoBackEnd } from './transport';

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Shorter than the usual limit for a request whose answer nobody waits for, such as sign-out's. */
  timeLimitMs?: number;
};

export { ApiError };

type TokenName = 'accessToken' | 'refreshToken';

function baseUrl(): string {
  const origin = buildConfig.serverOrigin;
  if (!origin) throw new Error('No server is configured for this build.');
  return `${origin}/v1`;
}

/** Tokens are read from storage at the moment they are needed, never kept; an empty value is none. */
export async function storedToken(name: TokenName): Promise<string | null> {
  return (await tokenStore.getItem(name)) || null;
}

/**
 * True when storage tells at once that no access token is stored (the browser's tab storage), so a
 * start can show the sign-in without waiting; false when one is stored or storage answers later.
 */
export function noTokenAtOnce(): boolean {
  try {
    const access = tokenStore.readAtOnce('accessToken');
    return access !== undefined && !access;
  } catch {
    return false;
  }
}

// Writes and deletes of the pair run one after another in call order, so a delete asked for after a
// write can never be overtaken by it.
let storageTurn: Promise<unknown> = Promise.resolve();
function inTurn(work: () => Promise<unknown>): Promise<void> {
  const run = storageTurn.then(work, work);
  storageTurn = run.catch(() => undefined);
  return run.then(() => undefined);
}

// Bumped whenever the session is replaced or ended; a refresh that started in an older session stores
// nothing, so signing out while a refresh is in flight cannot leave a pair behind.
let sessionEpoch = 0;

const writePair = (access: string, refreshToken: string) =>
  inTurn(() =>
    Promise.all([
      tokenStore.setItem('accessToken', access),
      tokenStore.setItem('refreshToken', refreshToken),
    ]),
  );

export function setSession(access: string, refreshToken: string): Promise<void> {
  sessionEpoch += 1;
  return writePair(access, refreshToken);
}

export function clearSession(): Promise<void> {
  sessionEpoch += 1;
  return inTurn(() =>
    Promise.all([tokenStore.deleteItem('accessToken'), tokenStore.deleteItem('refreshToken')]),
  );
}

const sessionEndListeners = new Set<() => void>();

/**
 * Tells `listener` each time the server refuses a refresh and the pair is deleted: the session has
 * ended, and only signing in again helps. Returns the unsubscribe.
 */
export function onSessionEnded(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

/**
 * Deletes the pair and tells the listeners that the session has ended, unless the session was
 * replaced or ended since `epoch`: a late refusal must not delete the pair of a newer sign-in.
 */
async function endSession(epoch: number): Promise<void> {
  if (epoch !== sessionEpoch) return;
  await clearSession();
  for (const listener of sessionEndListeners) listener();
}

/**
 * The stored token to send, or none. One that cannot be sent (see token-shape.ts) ends the session as
 * a refused one does: sent, it would fail before reaching the server and read as no connection.
 */
async function tokenToSend(name: TokenName): Promise<string | null> {
  const epoch = sessionEpoch;
  const token = await storedToken(name);
  if (token === null || isSendableToken(token)) return token;
  await endSession(epoch);
  return null;
}

/**
 * Whether the stored pair can be sent, looked at before the first request: a pair that cannot ends
 * the session at once. Used by the session at start.
 */
export async function storedPairSendable(): Promise<boolean> {
  const epoch = sessionEpoch;
  const pair = await Promise.all([storedToken('accessToken'), storedToken('refreshToken')]);
  if (pair.every((token) => token === null || isSendableToken(token))) return true;
  await endSession(epoch);
  return false;
}

/** Called when signing out begins: a refresh still in flight then stores nothing. */
export function abandonRefresh(): void {
  sessionEpoch += 1;
}

// A parse failure's own message quotes the body, which for sign-in and refresh holds the tokens.
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new AppFailure('unreadableAnswer');
  }
}

type ErrorBody = { message?: unknown; code?: unknown };

function errorBody(text: string): ErrorBody {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ErrorBody) : {};
  } catch {
    return {};
  }
}

const present = (value: unknown) => value !== undefined && value !== null;

/** A 5xx by its kind; the server's own sentence, often "Service Unavailable" or a gateway's page, is dropped. */
function serverFailure(status: number): AppFailure {
  if (status === 503) return new AppFailure('serverUnavailable');
  if (status === 502 || status === 504) return new AppFailure('serverUnreachable');
  return new AppFailure('serverFailed');
}

/**
 * The failure of an answer whose status is not 2xx: a busy server (429) and every 5xx are the app's
 * own failures, worded by their kind; any other refusal is an ApiError. A sign-in refused with 429 is
 * an account locked for a while, whose sentence may say for how long.
 */
async function answerFailure(
  response: Exchanged,
  sentToken: string | null,
  signingIn = false,
): Promise<Error> {
  const body = errorBody(response.text);
  if (response.status === 429 && !(signingIn && typeof body.message === 'string' && body.message !== '')) {
    return new AppFailure('serverBusy', retryAfterMs(response.retryAfter));
  }
  if (response.status >= 500) return serverFailure(response.status);
  const message = present(body.message) ? String(body.message) : `Request failed (${response.status})`;
  return new ApiError(
    await withoutTokens(message, [sentToken]),
    response.status,
    present(body.code) ? String(body.code) : undefined,
  );
}

// Signing in, refreshing and signing out are the session's own steps: a 401 there is the answer itself.
const pathsWithoutRefresh = new Set(['/auth/login', '/auth/refresh', '/auth/logout']);
const refreshesOn401 = (path: string) => !pathsWithoutRefresh.has(path.split('?')[0]);

let pendingRefresh: Promise<boolean> | null = null;

// Looking at the slot and filling it happen without a pause, so 401s that arrive together share one
// refresh; the slot is emptied before any waiter resumes, so a later 401 starts a fresh one.
function sharedRefresh(): Promise<boolean> {
  if (!pendingRefresh) {
    pendingRefresh = refresh().finally(() => {
      pendingRefresh = null;
    });
  }
  return pendingRefresh;
}

export async function api(path: string, options: RequestOptions = {}, retry = true): Promise<unknown> {
  const demo = demoBackEnd();
  if (demo) return demo(path, options);

  const url = baseUrl() + path;
  const accessToken = await tokenToSend('accessToken');
  const headers = new Map<string, [string, string]>();
  const put = (name: string, value: string) => headers.set(name.toLowerCase(), [name, value]);
  put('accept', 'application/json');
  if (options.body !== undefined) put('content-type', 'application/json');
  if (accessToken) put('authorization', `Bearer ${accessToken}`);
  for (const [name, value] of Object.entries(options.headers ?? {})) put(name, value);

  const response = await exchange(
    url,
    { method: options.method ?? 'GET', headers: Object.fromEntries(headers.values()), body: options.body },
    options.timeLimitMs,
  );

  if (response.status === 401 && retry && refreshesOn401(path)) {
    if (await sharedRefresh()) return api(path, options, false);
  }

  if (response.ok) {
    if (response.status === 204) return undefined;
    return parseJson(response.text);
  }
  throw await answerFailure(response, accessToken, path.startsWith('/auth/login'));
}

// Only these say that the refresh token itself is no good; anything else may pass.
const refusesSession = (status: number) => status === 400 || status === 401 || status === 403;

/**
 * Exchanges the refresh token for a new pair; yes when a new pair was stored, no when the server
 * refused the pair (which is then deleted). Any other outcome raises and keeps the pair. Used by `api`.
 */
export async function refresh(): Promise<boolean> {
  const epoch = sessionEpoch;
  const refreshToken = await tokenToSend('refreshToken');
  if (!refreshToken) return false;

  const response = await exchange(`${baseUrl()}/auth/refresh`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken, client: 'mobile' }),
  });
  if (refusesSession(response.status)) {
    await endSession(epoch);
    return false;
  }
  // A server in trouble has not refused the pair: it stays for the next request to try again.
  if (!response.ok) throw await answerFailure(response, refreshToken);
  // Decoded like every answer: one that is no pair, or holds a token that cannot be sent, is refused
  // without echoing what came.
  const pair = decode(TokenPairSchema, parseJson(response.text));
  if (epoch !== sessionEpoch) return false;
  await writePair(pair.accessToken, pair.refreshToken);
  return true;
}

/** prefix-milliseconds-random base-36 digits. */
export function requestKey(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2)}`;
}
