import { withinStartWait } from '@/kit/start-wait';

import { loadSignedIn } from './load-signed-in.web';

/**
 * Fetches the signed-in screens, a file of their own in the web build, while the sign-in request
 * runs; resolves once they are here, could not be fetched, or are slow to come (START_WAIT_MS): the
 * sign-in then opens the list, which shows a spinner until the file has come. A fetch that fails here
 * fails again where the route opens, which says so.
 */
export async function prefetchOrders(): Promise<void> {
  await withinStartWait(loadSignedIn());
  // The first format a page builds loads the browser's locale data, which the orders list's cards
  // would otherwise wait for.
  new Intl.DateTimeFormat().format(0);
}
