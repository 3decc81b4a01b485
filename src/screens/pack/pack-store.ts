// The counts of a pack check while it runs, held outside React's state: a code changes one item's
// count, so it tells the row that shows that count and what shows the progress or the result, and
// leaves the hundreds of other rows of a large order alone.
import {
  neededOf,
  packedOf,
  stepped,
  type CodeResult,
  type Counts,
  type PackItem,
} from '@/packing/code-match';

/** What the screen shows of the check beside the rows. */
export type PackState = {
  /** False until the kept counts are read, so that no code lands on counts about to be replaced. */
  ready: boolean;
  complete: boolean;
  anyPacked: boolean;
  /** The result of the last code, said until the next code, a count changed by hand or a start over. */
  result: CodeResult | null;
};

type Listener = () => void;

export type PackStore = ReturnType<typeof createPackStore>;

export function createPackStore(initialItems: readonly PackItem[]) {
  let items = initialItems;
  let counts: Record<string, number> | null = null;
  // The items the counts were last held to (every count within its item's quantity, none of an
  // item the shop removed); until a count changes, the counts stay as they were kept.
  let heldTo: readonly PackItem[] | null = null;
  // Of the items now: how many are short of their quantity, and how many have a piece packed.
  let open = 0;
  let started = 0;
  let state: PackState = { ready: false, complete: false, anyPacked: false, result: null };
  const listeners = new Set<Listener>();
  const watchers = new Map<string, Set<Listener>>();

  const settle = (result: CodeResult | null) => {
    const ready = counts !== null;
    const next = {
      ready,
      complete: ready && items.length > 0 && open === 0,
      anyPacked: ready && started > 0,
      result,
    };
    if (
      next.ready === state.ready &&
      next.complete === state.complete &&
      next.anyPacked === state.anyPacked &&
      next.result === state.result
    )
      return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const recount = () => {
    open = 0;
    started = 0;
    if (counts === null) return;
    for (const entry of items) {
      const packed = packedOf(counts, entry);
      if (packed < neededOf(entry)) open += 1;
      if (packed > 0) started += 1;
    }
  };

  const tellEveryRow = () => {
    for (const rows of watchers.values()) for (const listener of [...rows]) listener();
  };

  return {
    state: (): PackState => state,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Null until the kept counts are read. */
    counts: (): Counts | null => counts,
    /** The count `entry` shows, none until the kept counts are read. */
    packed: (entry: PackItem): number => (counts === null ? 0 : packedOf(counts, entry)),
    /** Tells `listener` when the count under `key` changes. */
    watch(key: string, listener: Listener) {
      const rows = watchers.get(key) ?? new Set<Listener>();
      watchers.set(key, rows);
      rows.add(listener);
      return () => {
        rows.delete(listener);
        if (rows.size === 0) watchers.delete(key);
      };
    },
    /** The order as the server sent it last: the progress is of its items. */
    setItems(next: readonly PackItem[]) {
      if (next === items) return;
      items = next;
      recount();
      settle(state.result);
    },
    /** The counts kept on the phone, or none for a check started over. */
    load(kept: Counts) {
      counts = { ...kept };
      heldTo = null;
      recount();
      tellEveryRow();
      settle(null);
    },
    /** One more (or one less) of `entry`, and `result` said: the code's, or none for a hand count. */
    step(entry: PackItem, by: 1 | -1, result: CodeResult | null) {
      if (counts === null) return;
      const needed = neededOf(entry);
      const before = packedOf(counts, entry);
      if (heldTo === items) counts[entry.key] = Math.min(needed, Math.max(0, before + by));
      else {
        counts = { ...stepped(items, counts, entry, by) };
        heldTo = items;
      }
      const after = packedOf(counts, entry);
      open += Number(after < needed) - Number(before < needed);
      started += Number(after > 0) - Number(before > 0);
      for (const listener of [...(watchers.get(entry.key) ?? [])]) listener();
      settle(result);
    },
    /** The result of a code that changed no count. */
    say(result: CodeResult) {
      if (counts !== null) settle(result);
    },
  };
}
