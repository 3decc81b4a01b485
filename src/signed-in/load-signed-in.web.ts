type SignedInScreens = typeof import('./all-screens');

let loading: Promise<SignedInScreens> | undefined;

/**
 * The file of the signed-in screens, fetched once for the page. A fetch that failed is forgotten, so
 * the next call asks again.
 */
export function loadSignedIn(): Promise<SignedInScreens> {
  loading ??= import('./all-screens').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
