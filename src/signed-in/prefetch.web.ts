import { loadSignedIn } from './load-signed-in.web';

/**
 * Fetches the signed-in screens, a file of their own in the web build, while the sign-in request
 * runs; resolves once they are here or could not be fetched. A fetch that fails here fails again
 * where the route opens, which says so. Then builds a date format, as the first one the page builds
 * loads the browser's locale data, which the orders list's cards would otherwise wait for.
 */
export async function prefetchOrders(): Promise<void> {
  await loadSignedIn().catch(() => undefined);
  new Intl.DateTimeFormat().resolvedOptions();
}
