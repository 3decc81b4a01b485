import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { OrderItem } from '@/client/records';

import { afterFrame } from './after-frame';
import { cameraRead, type LastRead } from './camera-repeat';
import { createPackStore, type PackState, type PackStore } from './pack-store';
import { codeIndex, matchCode, packItems, type PackItem } from '@/packing/code-match';
import { forgetCounts, loadCounts, saveCounts } from '@/data/pack-counts/kept-counts';

export type CodeSource = 'typed' | 'camera';

/**
 * The counts of one order's pack check, kept on the phone (for its workspace) as they change. The
 * parts of the screen read what they show of it through `usePackState` and `usePacked`, so that a
 * code redraws only the row it counted, the progress and the result.
 */
export function usePackCounts(workspaceId: string, orderId: string, orderItems: readonly OrderItem[] | null) {
  const items = useMemo(() => packItems(orderItems ?? []), [orderItems]);
  const byCode = useMemo(() => codeIndex(items), [items]);
  const [store] = useState(() => createPackStore(items));
  const lastCameraRead = useRef<LastRead>(null);

  // Before the frame that shows the items, so that the progress shown is of them.
  useLayoutEffect(() => store.setItems(items), [store, items]);

  const save = useMemo(
    () =>
      afterFrame(() => {
        const counts = store.counts();
        if (counts !== null) void saveCounts(workspaceId, orderId, counts);
      }),
    [store, workspaceId, orderId],
  );
  // A count changed just before the screen closes is kept all the same.
  useEffect(() => () => save.flush(), [save]);

  useEffect(() => {
    let screenOpen = true;
    void loadCounts(workspaceId, orderId).then((kept) => {
      if (screenOpen) store.load(kept);
    });
    return () => {
      screenOpen = false;
    };
  }, [store, workspaceId, orderId]);

  const enter = useCallback(
    (code: string, source: CodeSource) => {
      // Codes come faster than redraws (a scanner gun, a camera): each one counts on the one before.
      const now = store.counts();
      if (now === null) return;
      if (source === 'camera') {
        const read = cameraRead(lastCameraRead.current, code, Date.now());
        lastCameraRead.current = read.last;
        if (!read.counts) return;
      }
      const matched = matchCode(byCode, now, code);
      if (matched === null) return;
      if (matched.kind !== 'added') return store.say(matched);
      store.step(matched.entry, 1, matched);
      save.ask();
    },
    [store, byCode, save],
  );

  const step = useCallback(
    (entry: PackItem, by: 1 | -1) => {
      if (store.counts() === null) return;
      // The last code's result no longer tells the counts shown.
      store.step(entry, by, null);
      save.ask();
    },
    [store, save],
  );

  const startOver = useCallback(() => {
    save.cancel();
    store.load({});
    void forgetCounts(workspaceId, orderId);
  }, [store, save, workspaceId, orderId]);

  return { items, store, enter, step, startOver };
}

export type PackCounts = ReturnType<typeof usePackCounts>;

/** The part of the check's state that `select` picks; redraws only when that part changes. */
export function usePackState<T>(store: PackStore, select: (state: PackState) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.state()));
}

/** The count of `entry`; redraws only when that count changes. */
export function usePacked(store: PackStore, entry: PackItem): number {
  const watch = useCallback((listener: () => void) => store.watch(entry.key, listener), [store, entry.key]);
  return useSyncExternalStore(watch, () => store.packed(entry));
}
