// The app's text catalogue: the English texts the app can show before the signed-in screens have
// come (sign-in, the app's failures, the account gate, a failed screen, the update prompt, the tab
// titles); the texts only the signed-in screens show are in catalogue-signed-in.ts. English defines the
// keys; German, French and Italian (each in a file of their own) are typed against them, so a key
// missing from any language or misspelt in one fails the type check.
//
// The lookups here take the keys of this file alone, so code on the sign-in path cannot name a text
// that is not here yet; the lookups of every key (catalogue-signed-in.ts, and the kit's barrel) bring
// the signed-in texts with them.
import type { enSignedIn } from './catalogue-signed-in';
import { heldTexts } from './languages';

export const en = {
  // Tabs
  health: 'Connections',
  // Shared by several screens
  orders: 'Orders',
  settings: 'Settings',
  offline: 'Offline · showing cached orders (read-only)',
  unreadableAnswer: 'The server sent an answer this app cannot read.',
  noConnection: 'No connection to the server. Check your connection and try again.',
  timedOut: 'The server did not answer in time. Try again.',
  serverBusy: 'The server is busy. Try again in a moment.',
  serverFailed: 'The server could not handle the request. Try again later.',
  serverUnavailable:
    'The server is unavailable for a moment, for maintenance or under heavy load. Try again in a few minutes.',
  serverUnreachable: 'The server cannot be reached right now. Try again in a moment.',
  actionPending: 'The change is still being carried out. Check again in a moment.',
  sessionEnded: 'Your session has ended. Please sign in again.',
  accountUnavailable: 'Your account could not be loaded.',
  signInAgainTitle: 'Sign in again?',
  signInAgainMessage: 'The orders stored on this phone are removed, and you sign in anew.',
  noWorkspace: 'This account has no workspace yet. Ask your administrator for access.',
  // Sign-in
  loginTitle: 'Orders move.\nSo can you.',
  notYou: 'Not you?',
  loginLead: 'Sign in to your business workspace.',
  email: 'Email',
  password: 'Password',
  authCode: 'Authenticator code',
  signingIn: 'Signing in…',
  signIn: 'Sign in',
  signInFailed: 'Sign in failed',
  signInWrong: 'The email address or password is not correct. Check both and try again.',
  signInCodeAsked: 'This account needs a code: enter the 6-digit code from your authenticator app.',
  signInCodeWrong: 'That code is not valid. Enter the current code from your authenticator app.',
  signInLocked: 'Too many failed attempts: sign-in is locked for a while. Try again in a few minutes.',
  subscriptionPortal: 'Subscriptions are created and managed in the Veltora web portal.',
  invalidLinkId: 'This link holds no valid id.',
  cancel: 'Cancel',
  // App updates
  updateTitle: 'App updates',
  updateVersion: 'Version',
  updateAvailable: 'Update available',
  updateInstallHint:
    "The app downloads the update, checks it and opens Android's installer: confirm Update there. Your account and settings stay on this device. The first time, Android asks you to allow installs from Veltora; your browser needs no permission.",
  updateLater: 'Later',
  updateDownload: 'Download update',
  updateOpenFailed: 'Could not open the download. Please try again.',
  updateDownloadFailed: 'The download failed. Check your connection and try again.',
  updateMismatch: 'The downloaded file is not the published update and was deleted. Nothing was installed.',
  // Any screen that failed to draw
  screenFailed: 'Something went wrong on this screen.',
  tryAgain: 'Try again',
  screenNotLoaded: 'This screen could not be loaded. Check the connection, then reload the page.',
  reloadPage: 'Reload the page',
  backToOrders: 'Back to orders',
  signOut: 'Sign out',
};

/** A text the app can show before the signed-in screens have come. */
export type StartKey = keyof typeof en;
export type CatalogueKey = StartKey | keyof typeof enSignedIn;
/** A whole language: German, French and Italian carry every key. */
export type Texts = Readonly<Record<CatalogueKey, string>>;
export type StartTexts = Readonly<Record<StartKey, string>>;

export type Language = 'en' | 'de' | 'fr' | 'it';

/**
 * German for any locale starting with "de" (any case); French and Italian for "fr" and "it" alone or
 * followed by a region ("fr-CH", "it_IT"); English for everything else.
 */
export function language(locale?: string | null): Language {
  const tag = locale?.toLowerCase() ?? '';
  if (tag.startsWith('de')) return 'de';
  const primary = tag.split(/[-_]/, 1)[0];
  return primary === 'fr' || primary === 'it' ? primary : 'en';
}

/** The texts of `lang`, or English while the app does not hold them (see languages.ts). */
export function textsOf(lang: Language): StartTexts {
  return (lang === 'en' ? undefined : heldTexts(lang)) ?? en;
}

/** The text of `key` in `texts`. Screens only ask for typed keys; an unknown one (from untyped code) shows the key itself. */
export const textIn = (texts: StartTexts, key: StartKey): string => texts[key] ?? key;

export function t(locale: string | null | undefined, key: StartKey): string {
  return textIn(textsOf(language(locale)), key);
}
