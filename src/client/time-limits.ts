// How long the app waits for the server. One place, so tests can shorten them.

/** One exchange (request sent, headers and whole body received); longer counts as timed out. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** Signing out tells the server, but deletes the tokens after this long whatever it answered. */
export const LOGOUT_TIME_LIMIT_MS = 5_000;

/** The pause between two polls of an order action. */
export const ACTION_POLL_PAUSE_MS = 500;
