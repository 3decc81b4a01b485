// A link into the signed-in app that was opened while nobody was signed in, kept for the sign-in that
// follows. It came from outside the app, not from a user, so it opens for whoever signs in. Memory
// is enough: an app started afresh opens on what starts it, not on a link from before.
import type { Href, useRouter } from 'expo-router';

/** A signed-in route in the parameter form: a crafted id cannot add route parameters of its own. */
export type OpenedLink = { pathname: string; params: Record<string, string> };

let kept: OpenedLink | null = null;

/** Keeps `link`, in place of any kept before: the last link opened is the one wanted. */
export function keepLinkForSignIn(link: OpenedLink): void {
  kept = link;
}

/** Forgets the kept link: signing out leaves nothing to open for the next sign-in. */
export function forgetLinkForSignIn(): void {
  kept = null;
}

/**
 * Opens the app after a sign-in: the orders tab, and on top of it the kept link if there is one, so
 * back from it leads to the list. The link opens once.
 */
export function openAfterSignIn(router: ReturnType<typeof useRouter>): void {
  const link = kept;
  kept = null;
  router.replace('/orders');
  if (link) router.push(link as Href);
}
