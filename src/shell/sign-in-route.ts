import type { useRouter } from 'expo-router';

/**
 * Goes to sign-in with nothing of the signed-in app beneath it: the stack is dismissed first, so
 * Android's back from sign-in leaves the app instead of showing a screen whose user is gone.
 */
export function replaceWithSignIn(router: ReturnType<typeof useRouter>) {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/login');
}
