import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { waitForAction } from '@/client/api';
import {
  getOrder,
  listStatuses,
  postBulkStatusChange,
  postNote,
  postStatusChange,
  refreshOrderFromShop,
} from '@/client/endpoints';
import { isReadOnly, workspaceIdOf } from '@/client/membership';
import type { Order, ShopStatus } from '@/client/records';
import { useSession } from '@/client/session';
import { t, type CatalogueKey } from '@/kit';

import { failureOf as wordedFailureOf, failureWords, type Failure } from '../failure-text';
import { useScreenOpen } from '../use-screen-open';

import { cachedOrder, storeOrder } from './order-cache';

export type DetailParams = { id: string; bulk?: string; notice?: string };

// Kept unworded, so that a fallback is worded in the language shown at the time.
const failureOf = (error: unknown, fallback: CatalogueKey): Failure =>
  wordedFailureOf(error) ?? { key: fallback };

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
  const bulkIds = bulk ? bulk.split(',') : null;

  const [loadedOrder, setLoadedOrder] = useState<Order | null>(null);
  const [shopStatuses, setShopStatuses] = useState<ShopStatus[]>([]);
  const [isOffline, setIsOffline] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [message, setMessage] = useState<CatalogueKey | null>(() => noticeMessage(notice));
  const [noteText, setNoteText] = useState('');
  const [noteCustomerVisible, setNoteCustomerVisible] = useState(false);
  const [statusFormOpen, setStatusFormOpen] = useState(() => !!bulk);
  const [selectedStatusId, setSelectedStatusId] = useState('');
  const [commentText, setCommentText] = useState('');
  const [notifyCustomerOn, setNotifyCustomerOn] = useState(true);

  // Results that arrive after the screen closed change nothing and start nothing further.
  const screenOpen = useScreenOpen();
  // The flags as of now, for guards that run before the next render (two quick presses, a refresh
  // started by focus while the link is pressed).
  const refreshRunning = useRef(false);
  const saveRunning = useRef(false);

  // The tracking screen may hand a notice to a screen that is already open: take each one once.
  const [takenNotice, setTakenNotice] = useState(notice);
  if (takenNotice !== notice) {
    setTakenNotice(notice);
    const next = noticeMessage(notice);
    if (next) setMessage(next);
  }
  useEffect(() => {
    if (noticeMessage(notice)) navigation.setParams({ notice: undefined });
  }, [notice, navigation]);

  const load = useCallback(async (): Promise<Order | null> => {
    if (!workspaceId) return null;
    let order: Order;
    try {
      order = await getOrder(workspaceId, id);
    } catch (error) {
      if (!screenOpen.current) return null;
      const cached = await cachedOrder(id);
      if (!screenOpen.current) return null;
      if (cached) {
        setLoadedOrder(cached);
        setIsOffline(true);
      } else {
        setFailure(failureOf(error, 'loadOrderFailed'));
      }
      return null;
    }
    if (screenOpen.current) {
      setLoadedOrder(order);
      setIsOffline(false);
      setFailure(null);
    }
    try {
      await storeOrder(id, order);
    } catch {
      // The order just arrived is current: a full storage costs the offline copy, not the screen.
    }
    if (!screenOpen.current) return null;
    let statuses: ShopStatus[] = [];
    try {
      statuses = await listStatuses(workspaceId, order.shop.id);
    } catch {
      // Without statuses the form offers none and says so.
    }
    if (!screenOpen.current) return null;
    setShopStatuses(statuses);
    return order;
  }, [workspaceId, id, screenOpen]);

  const refreshDetail = useCallback(
    async (order: Order) => {
      if (!workspaceId || refreshRunning.current) return;
      refreshRunning.current = true;
      setIsRefreshing(true);
      try {
        const ticket = await refreshOrderFromShop(workspaceId, {
          shopId: order.shop.id,
          externalId: order.externalId,
        });
        if (!screenOpen.current) return;
        await waitForAction(workspaceId, ticket.id);
        if (!screenOpen.current) return;
        await load();
      } catch (error) {
        if (screenOpen.current) setFailure(failureOf(error, 'refreshFailed'));
      } finally {
        refreshRunning.current = false;
        if (screenOpen.current) setIsRefreshing(false);
      }
    },
    [workspaceId, load, screenOpen],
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
        if (!saveRunning.current) setStatusFormOpen(false);
        return true;
      });
      return () => subscription.remove();
    }, [statusFormOpen]),
  );

  const customerNotes = loadedOrder?.shop.capabilities?.customerNotes === true;
  const controlsDisabled = readOnly || isOffline || isSaving || isRefreshing;
  const writableStatuses = shopStatuses.filter((status) => status.writable);
  const selectedStatus = writableStatuses.find((status) => status.externalId === selectedStatusId);

  /** Runs a note or a status change: one save at a time, busy while it runs, a failure kept as the error. */
  async function runSave(save: () => Promise<void>) {
    if (saveRunning.current) return;
    saveRunning.current = true;
    setIsSaving(true);
    setFailure(null);
    try {
      await save();
    } catch (error) {
      if (screenOpen.current) setFailure(failureOf(error, 'requestFailed'));
    } finally {
      saveRunning.current = false;
      if (screenOpen.current) setIsSaving(false);
    }
  }

  async function addNote() {
    const body = noteText.trim();
    if (!workspaceId || body === '') return;
    await runSave(async () => {
      // A shop without customer notes only ever gets internal ones, whatever the switch last held.
      const ticket = await postNote(workspaceId, id, {
        body,
        customerVisible: noteCustomerVisible && customerNotes,
      });
      if (!screenOpen.current) return;
      await waitForAction(workspaceId, ticket.id);
      if (!screenOpen.current) return;
      setNoteText('');
      await load();
    });
  }

  async function saveStatus() {
    if (!workspaceId || !selectedStatus || !loadedOrder || controlsDisabled) return;
    await runSave(async () => {
      setMessage(null);
      if (bulkIds) {
        const job = await postBulkStatusChange(workspaceId, {
          shopId: loadedOrder.shop.id,
          orderIds: bulkIds,
          statusId: selectedStatus.externalId,
          notifyCustomer: notifyCustomerOn,
          comment: commentText,
        });
        if (screenOpen.current) router.replace({ pathname: '/bulk/[id]', params: { id: job.id } });
        return;
      }
      const ticket = await postStatusChange(workspaceId, id, {
        statusId: selectedStatus.externalId,
        notifyCustomer: notifyCustomerOn,
        comment: commentText,
        expectedUpdatedAt: loadedOrder.externalUpdatedAt,
      });
      if (!screenOpen.current) return;
      await waitForAction(workspaceId, ticket.id);
      if (!screenOpen.current) return;
      await load();
      if (!screenOpen.current) return;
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
