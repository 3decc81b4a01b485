// Placeholder signatures; the request client is being written.
export type RequestOptions = { method?: string; headers?: Record<string, string>; body?: string };
export async function api(path: string, options: RequestOptions = {}, retry = true): Promise<unknown> {
  void path;
  void options;
  void retry;
  throw new Error('not built yet');
}
export function requestKey(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2)}`;
}
