/**
 * A failure the app itself detects, as opposed to a refusal the server worded. It carries only its
 * kind, named like the catalogue text that words it, so that screens show it in the user's language
 * and nothing of the answer that caused it (which may hold tokens) travels on.
 */
export type AppFailureKind =
  | 'unreadableAnswer'
  | 'noConnection'
  | 'timedOut'
  | 'invalidLinkId'
  /** 429: the server asks to be left alone for a while. */
  | 'serverBusy'
  /** A 5xx that says nothing of its own. */
  | 'serverFailed';

export class AppFailure extends Error {
  readonly kind: AppFailureKind;
  /** With `serverBusy`: how long the server asked to be left alone (Retry-After, at most 60 s). */
  readonly retryAfterMs?: number;

  constructor(kind: AppFailureKind, retryAfterMs?: number) {
    super(kind);
    this.name = 'AppFailure';
    this.kind = kind;
    if (retryAfterMs !== undefined) this.retryAfterMs = retryAfterMs;
  }
}

/** No answer came, or none in time: the server may or may not have acted on the request. */
export const isTransportFailure = (error: unknown): boolean =>
  error instanceof AppFailure && (error.kind === 'noConnection' || error.kind === 'timedOut');
