import { loadSignedIn } from './load-signed-in.web';

/**
 * Fetches what the orders list needs while the sign-in request runs: the signed-in screens and the
 * route files between the root and the list, each a file of its own in the web build. A fetch that
 * fails here fails again where the route opens, which says so.
 */
export function prefetchOrders(): void {
  void loadSignedIn().catch(() => undefined);
  void import('@/app/(signed-in)/_layout').catch(() => undefined);
  void import('@/app/(signed-in)/(tabs)/_layout').catch(() => undefined);
  void import('@/app/(signed-in)/(tabs)/orders').catch(() => undefined);
}
