type SignedInScreens = typeof import('./all-screens');

let loading: Promise<SignedInScreens> | undefined;
let arrived: SignedInScreens | undefined;

/**
 * The file of the signed-in screens, fetched once for the page. A fetch that failed is forgotten, so
 * the next call asks again.
 */
export function loadSignedIn(): Promise<SignedInScreens> {
  loading ??= import('./all-screens').then(
    (screens) => (arrived = screens),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The signed-in screens once their file has arrived, so a route can draw them without waiting. */
export const signedInArrived = (): SignedInScreens | undefined => arrived;
