/**
 * A failure the app itself detects, as opposed to a refusal the server worded. It carries only its
 * kind, named like the catalogue text that words it, so that screens show it in the user's language
 * and nothing of the answer that caused it (which may hold tokens) travels on.
 */
export type AppFailureKind = 'unreadableAnswer' | 'noConnection' | 'timedOut' | 'invalidLinkId';

export class AppFailure extends Error {
  readonly kind: AppFailureKind;

  constructor(kind: AppFailureKind) {
    super(kind);
    this.name = 'AppFailure';
    this.kind = kind;
  }
}

/** No answer came, or none in time: the server may or may not have acted on the request. */
export const isTransportFailure = (error: unknown): boolean =>
  error instanceof AppFailure && (error.kind === 'noConnection' || error.kind === 'timedOut');
