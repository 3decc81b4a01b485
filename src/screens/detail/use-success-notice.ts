import { useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';

import type { CatalogueKey } from '@/kit';

import { noticeHandedOver, takeNotice } from '@/navigation/hand-over';
import { useConfirmation } from '@/navigation/use-confirmation';

export type SuccessNotice = {
  /** The confirmation shown in the notice strip until the user's next action; null for none. */
  message: CatalogueKey | null;
  /** Shows a confirmation; null takes the one shown away, as the user's next action does. */
  setMessage: (message: CatalogueKey | null) => void;
  /** Fulfilled from this screen: the whole order has gone out, so it is not offered again. */
  fulfilled: boolean;
};

function noticeMessage(notice: string | undefined): CatalogueKey | null {
  if (notice === 'tracking') return 'trackingSaved';
  if (notice === 'fulfilled') return 'orderFulfilled';
  return null;
}

/**
 * The confirmations the screen shows: the one the tracking screen handed over with `notice`, at the
 * screen's start or on its return to a screen already open, and those of the screen's own changes.
 */
export function useSuccessNotice(id: string, notice: string | undefined): SuccessNotice {
  // This screen's own navigation entry: the notice is removed from it even when it is not in front.
  const navigation = useNavigation<{ setParams(params: { notice?: string }): void }>();
  const [message, setMessage] = useConfirmation<CatalogueKey>();
  // Only a success this app handed over shows; a link that merely names one shows nothing.
  const handedMessage = (value: string | undefined) =>
    value && noticeHandedOver(id, value) ? noticeMessage(value) : null;
  const [fulfilled, setFulfilled] = useState(() => handedMessage(notice) === 'orderFulfilled');
  const [seenNotice, setSeenNotice] = useState(notice);
  if (seenNotice !== notice) {
    setSeenNotice(notice);
    if (handedMessage(notice) === 'orderFulfilled') setFulfilled(true);
  }

  // Each notice is taken once, and the parameter goes; the confirmation it stands for shows.
  useEffect(() => {
    if (!notice || !noticeMessage(notice)) return;
    if (noticeHandedOver(id, notice)) setMessage(noticeMessage(notice));
    takeNotice(id, notice);
    navigation.setParams({ notice: undefined });
  }, [notice, id, navigation, setMessage]);

  return { message, setMessage, fulfilled };
}
