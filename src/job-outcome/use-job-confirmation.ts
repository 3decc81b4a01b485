import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useFleeting } from '@/kit';
import { takeJobOutcome, type JobOutcome } from '@/navigation/hand-over';

/**
 * For the orders list: what the bulk job the user comes back from changed, shown for a few seconds
 * on the return; null otherwise. Each outcome is taken once, so a later return shows nothing.
 */
export function useJobConfirmation(): JobOutcome | null {
  const [outcome, show] = useFleeting<JobOutcome>();
  useFocusEffect(
    useCallback(() => {
      const finished = takeJobOutcome();
      if (finished) show(finished);
    }, [show]),
  );
  return outcome;
}
