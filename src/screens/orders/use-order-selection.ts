// The orders chosen for a pick list or a bulk status change: at most 50, in the order chosen.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { Order } from '@/client/records';
import type { ShownList } from '@/data/orders/use-orders-infinite-query';
import { takeSelectionBack } from '@/navigation/hand-over';
import { useWorkspace } from '@/shell/use-workspace';

import { selectAllOfShops, selectionShops, stillListed, toggleSelection } from './selection';

/** Why the last press did not do what it seemed to ask. */
export type SelectionNote = 'selectionLimit';

type Chosen = {
  list: ShownList;
  viewKey: string;
  ids: string[];
  note: SelectionNote | null;
  /** Started with "Select": a press selects, even before any order is. */
  picking: boolean;
};

const emptyIn = (list: ShownList, viewKey: string): Chosen => ({
  list,
  viewKey,
  ids: [],
  note: null,
  picking: false,
});

function withIds(chosen: Chosen, ids: string[]): Chosen {
  const unchanged = ids === chosen.ids || (ids.length === 0 && chosen.ids.length === 0);
  if (unchanged && chosen.note === null) return chosen;
  return { ...chosen, ids: unchanged ? chosen.ids : ids, note: null };
}

/** Nothing selected and no selecting: the cards open again. */
function ended(chosen: Chosen): Chosen {
  const cleared = withIds(chosen, []);
  return cleared.picking ? { ...cleared, picking: false } : cleared;
}

function toggled(chosen: Chosen, order: Order, readOnly: boolean): Chosen {
  const { ids, list } = chosen;
  const refused = readOnly || list.copy !== null;
  return withIds(chosen, toggleSelection(ids, order, list.orders, refused));
}

/**
 * The selection in `list`, the list of the view named `viewKey`, begun with a long press or with
 * "Select". It starts empty, and not selecting, for every other view, on each return to the screen
 * and when the list becomes a stored copy; a reload takes out the orders it no longer lists.
 */
export function useOrderSelection(list: ShownList, viewKey: string) {
  const { readOnly } = useWorkspace();
  const [stored, setStored] = useState<Chosen>(() => emptyIn(list, viewKey));
  let chosen = stored;
  if (stored.viewKey !== viewKey || stored.list !== list) {
    const emptied = stored.viewKey !== viewKey || list.copy !== null;
    chosen = emptied
      ? emptyIn(list, viewKey)
      : { ...stored, list, ids: stillListed(stored.ids, list.orders) };
    setStored(chosen);
  }
  // As for the long press: a user who may only read, or a stored copy, selects nothing.
  const canSelect = !readOnly && list.copy === null;
  const selecting = canSelect && (chosen.picking || chosen.ids.length > 0);

  const clear = useCallback(() => setStored(ended), []);
  // Back from a status form left unsaved, the selection is as it was; any other return ends it.
  const onReturn = useCallback(() => {
    const back = takeSelectionBack();
    setStored((now) => (back ? withIds(now, stillListed([...back], now.list.orders)) : ended(now)));
  }, []);
  useFocusEffect(onReturn);

  /** "Select": starts selecting, or ends it with the orders chosen so far let go. */
  const toggleSelecting = useCallback(() => {
    if (!canSelect) return;
    setStored((now) => (now.picking || now.ids.length > 0 ? ended(now) : { ...now, picking: true }));
  }, [canSelect]);

  const toggle = useCallback((order: Order) => setStored((now) => toggled(now, order, readOnly)), [readOnly]);
  const selectAll = useCallback(
    () =>
      setStored((now) => {
        const { selection, more } = selectAllOfShops(now.ids, now.list.orders);
        return { ...now, ids: selection, note: more ? 'selectionLimit' : null };
      }),
    [],
  );

  // Judged at the moment of the press: a second quick press can come before the redraw.
  const selectingNow = useRef(selecting);
  useLayoutEffect(() => {
    selectingNow.current = selecting;
  });
  /** While selecting, a press toggles the order rather than opening it; true when it did. */
  const toggleIfSelecting = useCallback(
    (order: Order) => {
      if (!selectingNow.current) return false;
      toggle(order);
      return true;
    },
    [toggle],
  );

  return {
    ids: chosen.ids,
    /** The shops of the selected orders; a status change takes one alone. */
    shopIds: selectionShops(chosen.ids, list.orders),
    note: chosen.note,
    /** "Select" is offered: the user may change orders and the list is the server's. */
    canSelect,
    /** A press on a card selects it instead of opening it; the floating bar shows. */
    selecting,
    toggleSelecting,
    toggle,
    toggleIfSelecting,
    selectAll,
    clear,
  };
}

export type OrderSelection = ReturnType<typeof useOrderSelection>;
