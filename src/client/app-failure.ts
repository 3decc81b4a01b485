import { ApiError } from './api-error';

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
  /** A 5xx other than those below. */
  | 'serverFailed'
  /** 503: the server is down for a while (maintenance, overload). */
  | 'serverUnavailable'
  /** 502 and 504: a gateway in front of the server got no good answer from it. */
  | 'serverUnreachable'
  /** An order action still running when the app stopped waiting for it. */
  | 'actionPending';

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

/**
 * What a failure tells the user to do about it. offline: no answer came, or none in time; serverTrouble:
 * the server answered but could not serve (5xx, 429, an answer the app cannot read); refused: the
 * server turned the request down; other: everything else (the app's own checks, a failed action).
 */
export type FailureCause = 'offline' | 'serverTrouble' | 'refused' | 'other';

const causeOfKind: Record<AppFailureKind, FailureCause> = {
  noConnection: 'offline',
  timedOut: 'offline',
  serverBusy: 'serverTrouble',
  serverFailed: 'serverTrouble',
  serverUnavailable: 'serverTrouble',
  serverUnreachable: 'serverTrouble',
  unreadableAnswer: 'serverTrouble',
  invalidLinkId: 'other',
  actionPending: 'other',
};

export function failureCause(error: unknown): FailureCause {
  if (error instanceof AppFailure) return causeOfKind[error.kind];
  if (error instanceof ApiError) {
    if (error.status >= 500 || error.status === 429) return 'serverTrouble';
    if (error.status >= 400) return 'refused';
  }
  return 'other';
}

/**
 * No definite answer came: no connection, none in time, or a server in trouble. It tells nothing
 * against what the app already holds (a stored copy, the kept user), and a change sent may or may not
 * have been applied.
 */
export function answerMissing(error: unknown): boolean {
  const cause = failureCause(error);
  return cause === 'offline' || cause === 'serverTrouble';
}
