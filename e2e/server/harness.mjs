// Journeys against the local development server: one server per journey file on the port the web
// export was built for, fresh fixtures before every journey, each journey run in English and German,
// and those that check whole texts on small phones in French and Italian as well.
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import { loadTs } from '../../scripts/load-ts.mjs';
import { defaults, startLocalServer } from '../../scripts/local-server/server.mjs';
import { authenticatorCode } from '../../scripts/local-server/totp.mjs';
import { openApp, visit as visitScreen } from '../harness.mjs';

export { button, inFront, openTab } from '../harness.mjs';
export { steady, until, untilEqual } from '../until.mjs';

const catalogue = loadTs('src/kit/catalogue-signed-in.ts');
const punctuation = loadTs('src/kit/punctuation.ts');

/** A catalogue text with its `{name}` places filled, as the app fills them. */
export const { fillIn } = loadTs('src/kit/fill-in.ts');

/** The small and the tall phone every journey that checks a layout runs on. */
export const phones = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

export const languages = [
  { name: 'English', language: 'en', locale: 'en-GB' },
  { name: 'German', language: 'de', locale: 'de-DE' },
];

/** Every language of the app, for the journeys that check that each text shows whole on a small phone. */
export const allLanguages = [
  ...languages,
  { name: 'French', language: 'fr', locale: 'fr-CH' },
  { name: 'Italian', language: 'it', locale: 'it-CH' },
];

/** The app's own text for `key` in `language`. */
export const text = (language, key) => catalogue.t(language, key);

/** `name` in the quotation marks of `language`, as the app shows a status it is about to set. */
export const quoted = (language, name) => punctuation.quoted(language, name);

/** The start of a "label: value" line in `language`, up to the value. */
export const labelStart = (language, key) => punctuation.labelled(language, text(language, key), '');

/** The port the web export was built for, and the export's folder, as npm run e2e sets them. */
export function journeySettings() {
  const port = Number(process.env.E2E_SERVER_PORT);
  const webExport = process.env.E2E_SERVER_EXPORT;
  if (!port || !webExport) throw new Error('Run the journeys with npm run e2e');
  return { port, webExport };
}

/** The local server of this file's journeys, started before the first and reset before each. */
export function localServerOfFile() {
  const { port, webExport } = journeySettings();
  const handle = {};
  before(async () => {
    handle.server = await startLocalServer({ port, webExport });
  });
  beforeEach(() => handle.server.reset());
  after(() => handle.server.stop());
  return () => handle.server;
}

async function call(server, path, body, accessToken) {
  const response = await fetch(`${server.origin}/v1${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.status === 204 ? undefined : response.json();
}

/**
 * Sends `body` to one of the demo's own paths as the demo user (signed in for it and out again), as the
 * web portal would set the account up before the app starts; the server's request log starts afresh.
 */
export const asDemoUser = (server, path, body) =>
  signedInAsDemoUser(server, (accessToken) => call(server, path, body, accessToken));

/** What one of the server's paths answers the demo user, as the app would read it before a journey changes it. */
export const readAsDemoUser = (server, path) =>
  signedInAsDemoUser(server, async (accessToken) => {
    const response = await fetch(`${server.origin}/v1${path}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return response.json();
  });

async function signedInAsDemoUser(server, asked) {
  const { accessToken, refreshToken } = await call(server, '/auth/login', {
    email: defaults.email,
    password: defaults.password,
  });
  const result = await asked(accessToken);
  await call(server, '/auth/logout', { refreshToken }, accessToken);
  server.requests.length = 0;
  return result;
}

const setUserLanguage = (server, language) => asDemoUser(server, '/demo/language', { locale: language });

/** The app on `server` for a user of `language`, on a device set to that language (and `viewport`). */
export async function openLocalApp(t, server, { language, locale, viewport }) {
  if (language !== 'en') await setUserLanguage(server, language);
  return openApp(t, { locale, baseUrl: server.origin, viewport });
}

/** Signs in with the demo account, or with the account that needs an authenticator code. */
export async function signIn(page, language, { withCode = false } = {}) {
  await page
    .getByLabel(text(language, 'email'), { exact: true })
    .fill(withCode ? defaults.authenticatorEmail : defaults.email);
  await page.getByLabel(text(language, 'password'), { exact: true }).fill(defaults.password);
  await page.getByRole('button', { name: text(language, 'signIn'), exact: true }).click();
  if (withCode) {
    const code = page.getByLabel(text(language, 'authCode'), { exact: true });
    await code.waitFor();
    // The request for a code is a hint in the user's language, not an alert.
    await page.getByText(text(language, 'signInCodeAsked'), { exact: true }).waitFor();
    assert.equal(await page.getByRole('alert').count(), 0);
    await visit(page, language, 'sign-in-code');
    await code.fill(authenticatorCode(defaults.authenticatorSecret));
    await page.getByRole('button', { name: text(language, 'signIn'), exact: true }).click();
  }
  await page.waitForURL(/\/orders$/);
}

/** Checks the screen on show with axe and leaves its picture, named after the user's language. */
export const visit = (page, language, screen) => visitScreen(page, `server-${language}-${screen}`);

/**
 * To be called before the tap that opens an order: resolves, once awaited, when the refresh from the
 * shop that the visit starts has been answered and has ended, so that the order on show is final.
 */
export function shopRefreshOfVisit(page, language) {
  // Bound generously: the wait begins before the tap and spans what the journey checks meanwhile.
  const answered = page.waitForResponse((response) => response.url().endsWith('/orders/history'), {
    timeout: 60_000,
  });
  // Not an unhandled rejection when the journey fails before it awaits this and the page closes.
  answered.catch(() => undefined);
  return async () => {
    const response = await answered;
    await page.waitForFunction(
      (label) => document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-busy') === 'false',
      text(language, 'refreshOrder'),
    );
    return response;
  };
}
