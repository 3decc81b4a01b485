import { useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';

import type { CatalogueKey } from '@/kit';

import { noticeHandedOver, takeNotice } from '@/screens/navigation/hand-over';

export type SuccessNotice = {
  /** The success shown under the order; null for none. */
  message: CatalogueKey | null;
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
 * The success the screen shows: the one the tracking screen handed over with `notice`, at the
 * screen's start or on its return to a screen already open; a status change replaces it.
 */
export function useSuccessNotice(id: string, notice: string | undefined): SuccessNotice {
  // This screen's own navigation entry: the notice is removed from it even when it is not in front.
  const navigation = useNavigation<{ setParams(params: { notice?: string }): void }>();
  // Only a success this app handed over shows; a link that merely names one shows nothing.
  const handedMessage = (value: string | undefined) =>
    value && noticeHandedOver(id, value) ? noticeMessage(value) : null;
  const [message, setMessage] = useState<CatalogueKey | null>(() => handedMessage(notice));
  const [fulfilled, setFulfilled] = useState(() => handedMessage(notice) === 'orderFulfilled');

  // Each notice is taken once, and the parameter goes.
  const [takenNotice, setTakenNotice] = useState(notice);
  if (takenNotice !== notice) {
    setTakenNotice(notice);
    const next = handedMessage(notice);
    if (next) setMessage(next);
    if (next === 'orderFulfilled') setFulfilled(true);
  }
  useEffect(() => {
    if (!notice || !noticeMessage(notice)) return;
    takeNotice(id, notice);
    navigation.setParams({ notice: undefined });
  }, [notice, id, navigation]);

  return { message, setMessage, fulfilled };
}
