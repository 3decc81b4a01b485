import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { OrderItem } from '@/client/records';

import { cameraRead, type LastRead } from './camera-repeat';
import {
  allPacked,
  anyPacked,
  codeIndex,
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
 * are read, so that no code lands on counts about to be replaced. The result of the last code stays
 * said until the next code, a count changed by hand or a start over: a packer who looks up from the
 * parcel still reads what the last scan did.
 */
export function usePackCounts(workspaceId: string, orderId: string, orderItems: readonly OrderItem[] | null) {
  const items = useMemo(() => packItems(orderItems ?? []), [orderItems]);
  const byCode = useMemo(() => codeIndex(items), [items]);
  const [counts, setCounts] = useState<Counts | null>(null);
  // Codes come faster than redraws (a scanner gun, a camera): each one counts on the one before.
  const current = useRef<Counts | null>(null);
  const lastCameraRead = useRef<LastRead>(null);
  const [result, setResult] = useState<CodeResult | null>(null);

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
      const matched = matchCode(byCode, now, code);
      if (matched === null) return;
      if (matched.kind === 'added') change(stepped(items, now, matched.entry, 1));
      setResult(matched);
    },
    [items, byCode, change],
  );

  const step = useCallback(
    (entry: PackItem, by: 1 | -1) => {
      if (current.current === null) return;
      change(stepped(items, current.current, entry, by));
      // The last code's result no longer tells the counts shown.
      setResult(null);
    },
    [items, change],
  );

  const startOver = useCallback(() => {
    current.current = {};
    setCounts({});
    setResult(null);
    void forgetCounts(workspaceId, orderId);
  }, [workspaceId, orderId]);

  return {
    items,
    counts,
    complete: counts !== null && allPacked(items, counts),
    anyPacked: counts !== null && anyPacked(items, counts),
    result,
    enter,
    step,
    startOver,
  };
}

export type PackCounts = ReturnType<typeof usePackCounts>;
