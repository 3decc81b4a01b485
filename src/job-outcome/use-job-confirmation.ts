import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { takeJobOutcome, type JobOutcome } from '@/navigation/hand-over';
import { useConfirmation } from '@/navigation/use-confirmation';

/**
 * For the orders list: what the bulk job the user comes back from changed, shown on the return
 * until the user's next action on the list (`view` names what the list shows and what is selected:
 * a change of it is that action) or until the list is left; null otherwise. Each outcome is taken
 * once, so a later return shows nothing.
 */
export function useJobConfirmation(view: string): JobOutcome | null {
  const [outcome, show] = useConfirmation<JobOutcome>();
  // The view the outcome first showed in: the return itself ends the selection in the same redraw.
  const [shownIn, setShownIn] = useState<{ outcome: JobOutcome; view: string } | null>(null);
  useFocusEffect(
    useCallback(() => {
      const finished = takeJobOutcome();
      if (finished) show(finished);
    }, [show]),
  );
  if (outcome !== null) {
    if (shownIn?.outcome !== outcome) setShownIn({ outcome, view });
    else if (shownIn.view !== view) show(null);
  }
  return outcome;
}
