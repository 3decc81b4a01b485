import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from '@/client/session';

import { replaceWithSignIn } from './sign-in-route';

/**
 * Takes the user to sign-in when the server ends the session, from whatever screen is open; the
 * sign-in screen says why. Screens beneath are dismissed, so back cannot return to them signed out.
 */
export function SessionEndRoute() {
  const router = useRouter();
  const { ended } = useSession();

  useEffect(() => {
    if (!ended) return;
    replaceWithSignIn(router);
  }, [ended, router]);

  return null;
}
