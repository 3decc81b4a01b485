import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import type { BulkStatusChange, StatusChange } from '@/client/endpoints';
import type { ShopStatus } from '@/client/records';
import {
  useBulkStatusChangeMutation,
  useStatusChangeMutation,
} from '@/data/order/use-status-change-mutation';
import type { CatalogueKey } from '@/kit';

import {
  chosenSelection,
  endSelection,
  handOverJobStatus,
  handSelectionBack,
  type Selection,
} from '@/navigation/hand-over';

import { useChangesLocked } from './use-changes-locked';
import type { ShownOrder } from './use-order';
import type { ShopRefresh } from './use-shop-refresh';

type Options = {
  /** The route's `bulk` parameter. */
  bulk: string | undefined;
  /** Shows a confirmation in the notice strip, or clears it. */
  setMessage: (message: CatalogueKey | null) => void;
};

export type StatusFormState = {
  /** The form is shown in place of the order. */
  open: boolean;
  /** The change status button: the form opens, and the failure line clears. */
  show: () => void;
  /** Back link, cancel and, for a bulk change, hardware back: a bulk change goes back to the list. */
  leave: () => void;
  /** The orders of a bulk change, as the list showed them; null when it is for this order alone. */
  bulk: Selection | null;
  statuses: ShopStatus[];
  /** The shop's statuses are still on their way: nothing can be chosen until they arrive. */
  loadingStatuses: boolean;
  selectedId: string;
  select: (statusId: string) => void;
  /** The writable status chosen; undefined while none is. */
  selected: ShopStatus | undefined;
  comment: string;
  setComment: (comment: string) => void;
  notifyCustomer: boolean;
  setNotifyCustomer: (on: boolean) => void;
  /** Nothing may change the order now (`useChangesLocked`). */
  locked: boolean;
  saving: boolean;
  save: () => Promise<void>;
};

/**
 * The status change form of the order shown, for it alone or for the selection the orders list
 * handed over. Closing the form keeps its choices; a saved single change clears them.
 */
export function useStatusForm(
  shown: ShownOrder,
  refresh: ShopRefresh,
  { bulk, setMessage }: Options,
): StatusFormState {
  const router = useRouter();
  const locked = useChangesLocked(shown, refresh);
  const { id, order, setFailure, changeFailed, changeLoaded, stillOpen } = shown;
  // A bulk change only for the selection the orders list handed over, and only while the order on
  // screen is of the shop that selection belongs to; any other `bulk` opens the single order.
  const [selection, setSelection] = useState(() => chosenSelection(bulk, id));
  const [open, setOpen] = useState(() => selection !== null);
  const [selectedId, setSelectedId] = useState('');
  const [comment, setComment] = useState('');
  const [notifyCustomer, setNotifyCustomer] = useState(true);

  // A bulk change left unsaved returns to the list with its selection as it was.
  const leave = useCallback(() => {
    if (selection) {
      handSelectionBack();
      router.dismissTo('/orders');
    } else {
      setOpen(false);
    }
  }, [selection, router]);

  const single = useStatusChangeMutation(id, {
    onChanged: changeLoaded,
    onError: (error, sent) => {
      if (stillOpen()) changeFailed(error, () => saveSingle(sent.change));
    },
  });
  const many = useBulkStatusChangeMutation(id, {
    onError: (error, sent) => {
      if (stillOpen()) changeFailed(error, () => saveBulk(sent));
    },
  });
  const saving = single.isPending || many.isPending;

  // While the form is open, the hardware back button leaves the form as its back link does, and not
  // the screen; during a save it does nothing at all. Only while this screen is the one in front.
  useFocusEffect(
    useCallback(() => {
      if (!open) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!saving) leave();
        return true;
      });
      return () => subscription.remove();
    }, [open, saving, leave]),
  );

  if (selection && order && order.shop.id !== selection.shopId) {
    setSelection(null);
    setOpen(false);
  }
  const statuses = shown.writableStatuses;
  const selected = statuses.find((status) => status.externalId === selectedId);

  async function saveSingle(change: StatusChange) {
    setFailure(null);
    setMessage(null);
    const done = await single.run({ change, stillWanted: stillOpen });
    if (done === undefined || !stillOpen()) return;
    setComment('');
    setSelectedId('');
    setOpen(false);
    setMessage('statusSaved');
  }

  async function saveBulk(change: BulkStatusChange) {
    setFailure(null);
    setMessage(null);
    const job = await many.run(change);
    if (job === undefined) return;
    endSelection();
    if (!stillOpen()) return;
    const status = shown.writableStatuses.find((entry) => entry.externalId === change.statusId);
    handOverJobStatus(job.id, status?.name ?? '');
    router.replace({ pathname: '/bulk/[id]', params: { id: job.id } });
  }

  async function save() {
    if (!selected || !order || locked) return;
    const choice = { statusId: selected.externalId, notifyCustomer, comment };
    if (selection) await saveBulk({ ...choice, shopId: order.shop.id, orderIds: [...selection.ids] });
    else await saveSingle({ ...choice, expectedUpdatedAt: order.externalUpdatedAt });
  }

  function show() {
    setFailure(null);
    // Opening the form is the user's next action: the last confirmation has been read.
    setMessage(null);
    setOpen(true);
  }

  return {
    open,
    show,
    leave,
    bulk: selection,
    statuses,
    loadingStatuses: shown.loadingStatuses,
    selectedId,
    select: setSelectedId,
    selected,
    comment,
    setComment,
    notifyCustomer,
    setNotifyCustomer,
    locked,
    saving,
    save,
  };
}
