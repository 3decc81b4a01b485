/**
 * The optional tracking URL must be an absolute http(s) address with a host.
 * Relies on the global WHATWG `URL`: the Expo runtime installs one on Android in place of
 * React Native's approximation, which accepts almost anything and never throws.
 */
export function trackingUrlIsValid(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return false;
  }
  // The parser lower-cases the scheme, so "HTTPS://" arrives here as "https:".
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}
