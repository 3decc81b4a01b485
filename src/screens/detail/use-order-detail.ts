import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import {
  getOrder,
  listStatuses,
  postBulkStatusChange,
  postNote,
  postStatusChange,
  refreshOrderFromShop,
  waitForAction,
} from '@/client/endpoints';
import { isReadOnly, workspaceIdOf } from '@/client/membership';
import type { Order, ShopStatus } from '@/client/records';
import { useSession } from '@/client/session';
import { t, type CatalogueKey } from '@/kit';

import { failureOf, failureWords, type Failure } from '@/screens/failure/failure';
import { chosenSelection, noticeHandedOver, takeNotice } from '@/screens/navigation/hand-over';
import { useNewestAnswer } from '@/screens/lifecycle/use-newest-answer';
import { useOneAtATime } from '@/screens/lifecycle/use-one-at-a-time';

import { cachedOrder, storeOrder } from './order-cache';

export type DetailParams = { id: string; bulk?: string; notice?: string };

function noticeMessage(notice: string | undefined): CatalogueKey | null {
  if (notice === 'tracking') return 'trackingSaved';
  if (notice === 'fulfilled') return 'orderFulfilled';
  return null;
}

/** State and operations of the order detail screen and its status change form. */
export function useOrderDetail({ id, bulk, notice }: DetailParams) {
  const router = useRouter();
  // This screen's own navigation entry: the notice is removed from it even when it is not in front.
  const navigation = useNavigation<{ setParams(params: { notice?: string }): void }>();
  const { me } = useSession();
  const locale = me?.locale;
  const workspaceId = workspaceIdOf(me);
  const readOnly = isReadOnly(me);
  // A bulk change only for the selection the orders list handed over, and only while the order on
  // screen is of the shop that selection belongs to; any other `bulk` opens the single order.
  const [selection, setSelection] = useState(() => chosenSelection(bulk, id));

  const [loadedOrder, setLoadedOrder] = useState<Order | null>(null);
  const [shopStatuses, setShopStatuses] = useState<ShopStatus[]>([]);
  const [isOffline, setIsOffline] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  // Only a success this app handed over shows; a link that merely names one shows nothing.
  const handedMessage = (value: string | undefined) =>
    value && noticeHandedOver(id, value) ? noticeMessage(value) : null;
  const [message, setMessage] = useState<CatalogueKey | null>(() => handedMessage(notice));
  // Fulfilled from this screen: the whole order has gone out, so it is not offered again.
  const [fulfilled, setFulfilled] = useState(() => handedMessage(notice) === 'orderFulfilled');
  const [noteText, setNoteText] = useState('');
  const [noteCustomerVisible, setNoteCustomerVisible] = useState(false);
  const [statusFormOpen, setStatusFormOpen] = useState(() => selection !== null);
  const [selectedStatusId, setSelectedStatusId] = useState('');
  const [commentText, setCommentText] = useState('');
  const [notifyCustomerOn, setNotifyCustomerOn] = useState(true);

  // Only the newest load for the order and workspace on screen shows its answer; one refresh from
  // the shop and one save at a time, whatever the number of presses and focus gains.
  const beginLoad = useNewestAnswer(`${workspaceId}/${id}`);
  const refreshing = useOneAtATime();
  const saving = useOneAtATime();
  const isRefreshing = refreshing.busy;
  const isSaving = saving.busy;
  const isSavingNow = saving.isRunning;

  // The tracking screen hands its notice to the screen it came from, also one that is not in front:
  // each is taken once, and the parameter goes.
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

  const load = useCallback(async (): Promise<Order | null> => {
    if (!workspaceId) return null;
    const isNewest = beginLoad();
    if (!isNewest()) return null;
    let order: Order;
    try {
      order = await getOrder(workspaceId, id);
    } catch (error) {
      const cached = await cachedOrder(id);
      if (!isNewest()) return null;
      if (cached) {
        setLoadedOrder(cached);
        setIsOffline(true);
      } else {
        setFailure(failureOf(error, 'loadOrderFailed'));
      }
      return null;
    }
    if (isNewest()) {
      setLoadedOrder(order);
      setIsOffline(false);
      setFailure(null);
    }
    try {
      await storeOrder(id, order);
    } catch {
      // The order just arrived is current: a full storage costs the offline copy, not the screen.
    }
    if (!isNewest()) return null;
    let statuses: ShopStatus[] = [];
    try {
      statuses = await listStatuses(workspaceId, order.shop.id);
    } catch {
      // Without statuses the form offers none and says so.
    }
    if (!isNewest()) return null;
    setShopStatuses(statuses);
    return order;
  }, [workspaceId, id, beginLoad]);

  const runRefresh = refreshing.run;
  const refreshDetail = useCallback(
    (order: Order) =>
      runRefresh(async (stillOpen) => {
        if (!workspaceId) return;
        try {
          const ticket = await refreshOrderFromShop(workspaceId, {
            shopId: order.shop.id,
            externalId: order.externalId,
          });
          if (!stillOpen()) return;
          await waitForAction(workspaceId, ticket.id);
          if (!stillOpen()) return;
          await load();
        } catch (error) {
          setFailure(failureOf(error, 'refreshFailed'));
        }
      }),
    [workspaceId, load, runRefresh],
  );

  // Every focus gain loads the order and then asks the shop for a fresh copy, unless the user has
  // already left again. A new id or workspace while focused (the user record arriving after a
  // notification opened the screen) runs the same again.
  useFocusEffect(
    useCallback(() => {
      let stillFocused = true;
      void (async () => {
        const order = await load();
        if (order && stillFocused) await refreshDetail(order);
      })();
      return () => {
        stillFocused = false;
      };
    }, [load, refreshDetail]),
  );

  // While the form is open, the hardware back button closes the form instead of the screen; during
  // a save it does nothing at all. Only while this screen is the one in front.
  useFocusEffect(
    useCallback(() => {
      if (!statusFormOpen) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!isSavingNow()) setStatusFormOpen(false);
        return true;
      });
      return () => subscription.remove();
    }, [statusFormOpen, isSavingNow]),
  );

  if (selection && loadedOrder && loadedOrder.shop.id !== selection.shopId) {
    setSelection(null);
    setStatusFormOpen(false);
  }
  const bulkIds = selection?.ids ?? null;
  const customerNotes = loadedOrder?.shop.capabilities?.customerNotes === true;
  const canFulfil = loadedOrder?.shop.capabilities?.wholeOrderFulfillment === true && !fulfilled;
  const controlsDisabled = readOnly || isOffline || isSaving || isRefreshing;
  const writableStatuses = shopStatuses.filter((status) => status.writable);
  const selectedStatus = writableStatuses.find((status) => status.externalId === selectedStatusId);

  /** Runs a note or a status change: one save at a time, busy while it runs, a failure kept as the error. */
  const runSave = (save: (stillOpen: () => boolean) => Promise<void>) =>
    saving.run(async (stillOpen) => {
      setFailure(null);
      try {
        await save(stillOpen);
      } catch (error) {
        setFailure(failureOf(error, 'requestFailed'));
      }
    });

  async function addNote() {
    const body = noteText.trim();
    if (!workspaceId || body === '') return;
    await runSave(async (stillOpen) => {
      // A shop without customer notes only ever gets internal ones, whatever the switch last held.
      const ticket = await postNote(workspaceId, id, {
        body,
        customerVisible: noteCustomerVisible && customerNotes,
      });
      if (!stillOpen()) return;
      await waitForAction(workspaceId, ticket.id);
      if (!stillOpen()) return;
      setNoteText('');
      await load();
    });
  }

  async function saveStatus() {
    if (!workspaceId || !selectedStatus || !loadedOrder || controlsDisabled) return;
    await runSave(async (stillOpen) => {
      setMessage(null);
      if (bulkIds) {
        const job = await postBulkStatusChange(workspaceId, {
          shopId: loadedOrder.shop.id,
          orderIds: [...bulkIds],
          statusId: selectedStatus.externalId,
          notifyCustomer: notifyCustomerOn,
          comment: commentText,
        });
        if (stillOpen()) router.replace({ pathname: '/bulk/[id]', params: { id: job.id } });
        return;
      }
      const ticket = await postStatusChange(workspaceId, id, {
        statusId: selectedStatus.externalId,
        notifyCustomer: notifyCustomerOn,
        comment: commentText,
        expectedUpdatedAt: loadedOrder.externalUpdatedAt,
      });
      if (!stillOpen()) return;
      await waitForAction(workspaceId, ticket.id);
      if (!stillOpen()) return;
      await load();
      setCommentText('');
      setSelectedStatusId('');
      setStatusFormOpen(false);
      setMessage('statusSaved');
    });
  }

  function openStatusForm() {
    setFailure(null);
    setStatusFormOpen(true);
  }

  /** Back link and cancel of the form: a bulk change goes back to the list it came from. */
  function leaveStatusForm() {
    if (bulkIds) router.dismissTo('/(tabs)/orders');
    else setStatusFormOpen(false);
  }

  const errorText = failure === null ? '' : failureWords(failure, locale);

  return {
    id,
    locale,
    readOnly,
    bulkIds,
    loadedOrder,
    shopStatuses,
    isOffline,
    isSaving,
    isRefreshing,
    errorText,
    messageText: message === null ? '' : t(locale, message),
    noteText,
    setNoteText,
    noteCustomerVisible,
    setNoteCustomerVisible,
    customerNotes,
    canFulfil,
    statusFormOpen,
    selectedStatusId,
    setSelectedStatusId,
    commentText,
    setCommentText,
    notifyCustomerOn,
    setNotifyCustomerOn,
    controlsDisabled,
    writableStatuses,
    selectedStatus,
    load,
    refreshDetail,
    addNote,
    saveStatus,
    openStatusForm,
    leaveStatusForm,
  };
}

export type OrderDetail = ReturnType<typeof useOrderDetail>;
