import type { StartKey } from '@/kit/catalogue';

export type SignInRefusal = Extract<
  StartKey,
  'signInWrong' | 'signInCodeAsked' | 'signInCodeWrong' | 'signInLocked'
>;

const byCode: Record<string, SignInRefusal> = {
  MFA_REQUIRED: 'signInCodeAsked',
  MFA_INVALID: 'signInCodeWrong',
};

/**
 * What a refused sign-in means, read from what the server marks it with: its code where it sends one,
 * else its status (401: e-mail or password, 429: locked for a while). Null for any other failure, a
 * code this app does not know included, which is shown as it came.
 */
export function signInRefusal(error: unknown): SignInRefusal | null {
  const { code, status } = (error ?? {}) as { code?: unknown; status?: unknown };
  if (typeof code === 'string') return Object.hasOwn(byCode, code) ? byCode[code] : null;
  if (status === 401) return 'signInWrong';
  if (status === 429) return 'signInLocked';
  return null;
}
