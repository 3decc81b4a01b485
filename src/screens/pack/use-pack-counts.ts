import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { OrderItem } from '@/client/records';
import { useFleeting } from '@/kit';

import { cameraRead, type LastRead } from './camera-repeat';
import {
  allPacked,
  anyPacked,
  matchCode,
  packItems,
  stepped,
  type CodeResult,
  type Counts,
  type PackItem,
} from '@/packing/code-match';
import { forgetCounts, loadCounts, saveCounts } from '@/data/pack-counts/kept-counts';

export type CodeSource = 'typed' | 'camera';

/**
 * The counts of one order's pack check, kept on the phone (for its workspace) as they change. Null until the kept counts
 * are read, so that no code lands on counts about to be replaced. The result of the last code: a
 * packed item is confirmed for a moment; a code that packed nothing stays said until the next one.
 */
export function usePackCounts(workspaceId: string, orderId: string, orderItems: readonly OrderItem[] | null) {
  const items = useMemo(() => packItems(orderItems ?? []), [orderItems]);
  const [counts, setCounts] = useState<Counts | null>(null);
  // Codes come faster than redraws (a scanner gun, a camera): each one counts on the one before.
  const current = useRef<Counts | null>(null);
  const lastCameraRead = useRef<LastRead>(null);
  const [confirmed, confirm] = useFleeting<CodeResult>();
  const [refused, setRefused] = useState<CodeResult | null>(null);

  useEffect(() => {
    let screenOpen = true;
    void loadCounts(workspaceId, orderId).then((kept) => {
      if (!screenOpen) return;
      current.current = kept;
      setCounts(kept);
    });
    return () => {
      screenOpen = false;
    };
  }, [workspaceId, orderId]);

  const change = useCallback(
    (next: Counts) => {
      current.current = next;
      setCounts(next);
      void saveCounts(workspaceId, orderId, next);
    },
    [workspaceId, orderId],
  );

  const enter = useCallback(
    (code: string, source: CodeSource) => {
      const now = current.current;
      if (now === null) return;
      if (source === 'camera') {
        const read = cameraRead(lastCameraRead.current, code, Date.now());
        lastCameraRead.current = read.last;
        if (!read.counts) return;
      }
      const result = matchCode(items, now, code);
      if (result === null) return;
      if (result.kind === 'added') {
        change(stepped(items, now, result.entry, 1));
        setRefused(null);
        confirm(result);
      } else {
        confirm(null);
        setRefused(result);
      }
    },
    [items, change, confirm],
  );

  const step = useCallback(
    (entry: PackItem, by: 1 | -1) => {
      if (current.current !== null) change(stepped(items, current.current, entry, by));
    },
    [items, change],
  );

  const startOver = useCallback(() => {
    current.current = {};
    setCounts({});
    confirm(null);
    setRefused(null);
    void forgetCounts(workspaceId, orderId);
  }, [workspaceId, orderId, confirm]);

  return {
    items,
    counts,
    complete: counts !== null && allPacked(items, counts),
    anyPacked: counts !== null && anyPacked(items, counts),
    result: refused ?? confirmed,
    enter,
    step,
    startOver,
  };
}

export type PackCounts = ReturnType<typeof usePackCounts>;
