import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useOneNavigation } from '@/navigation/use-one-navigation';

import { idsParam } from './pick-list-ids';

/** Opens the pick list of the orders given, once however often it is pressed. */
export function useOpenPickList(): (ids: readonly string[]) => void {
  const router = useRouter();
  const navigateOnce = useOneNavigation();
  return useCallback(
    (ids: readonly string[]) =>
      navigateOnce(() => router.push({ pathname: '/pick-list', params: { ids: idsParam(ids) } })),
    [router, navigateOnce],
  );
}
