import { tokenStore } from './token-store';

/**
 * The text with every token the app holds cut out: the stored pair and any the caller sent. A server
 * that quotes a token back must not put it into a message the screen shows.
 */
export async function withoutTokens(text: string, sent: (string | null)[] = []): Promise<string> {
  const stored = await Promise.all(
    (['accessToken', 'refreshToken'] as const).map((name) => tokenStore.getItem(name).catch(() => null)),
  );
  let shown = text;
  for (const token of [...sent, ...stored]) if (token) shown = shown.split(token).join('…');
  return shown;
}
