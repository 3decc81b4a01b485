/*
 * Checks the store of a running pack check against a plain model that works out all counts again
 * from the list of changes. Each case runs its changes on one store and compares counts and
 * progress after every one, so a store that updates only part of its state must still agree with a
 * full count. A second test checks who is told about a change.
 */
import { item } from '@/test-support/order-items';

import {
  allPacked,
  anyPacked,
  packedOf,
  packItems,
  stepped,
  type Counts,
  type PackItem,
} from '@/packing/code-match';

import { createPackStore } from '../pack-store';

/**
 * The rope's 2.5 takes three pieces to complete, which is why the cases below step it three times.
 */
const first = packItems([item('Rope', 2.5, 'RP-1'), item('Mug', 2, 'MUG-1'), item('Towel', 1, 'TT-1')]);
const [rope, mug, towel] = first;
// The shop's next answer: the towel is gone, the mug's quantity lowered, pears inserted first.
const second = packItems([item('Pears', 1, 'PER-1'), item('Rope', 2.5, 'RP-1'), item('Mug', 1, 'MUG-1')]);
const [pears, rope2, mug2] = second;

/**
 * What can happen to a running check: kept counts arrive, the order changes, one piece goes in or
 * out, or a code's result is shown.
 */
type Change =
  { load: Counts } | { items: readonly PackItem[] } | { step: PackItem; by: 1 | -1 } | { say: 'unknown' };

// The counts as the screen kept them before it had a store: every step held all of them to the
// order's items at once.
function expected(changes: Change[]) {
  let items: readonly PackItem[] = first;
  let counts: Counts | null = null;
  for (const change of changes) {
    // Kept counts are taken as they come, even above a quantity or for an item that is gone; only
    // a step writes them back held to the items.
    if ('load' in change) counts = change.load;
    else if ('items' in change) items = change.items;
    else if ('step' in change && counts !== null) counts = stepped(items, counts, change.step, change.by);
  }
  return { items, counts };
}

describe('a pack check as it runs', () => {
  test.each<[string, Change[]]>([
    ['kept counts, one above its quantity, one of an item gone', [{ load: { [rope.key]: 9, gone: 2 } }]],
    [
      'codes up to complete and one less',
      [
        { load: {} },
        ...[rope, rope, rope, mug, mug, towel].map((entry) => ({ step: entry, by: 1 as const })),
        { step: towel, by: -1 },
      ],
    ],
    [
      'the order changes under kept counts, then a step',
      [{ load: { [mug.key]: 2, [towel.key]: 1 } }, { items: second }, { step: rope2, by: 1 }],
    ],
    [
      'the order changes after steps, then more of them',
      [
        { load: {} },
        { step: mug, by: 1 },
        { step: mug, by: 1 },
        { items: second },
        { step: mug2, by: 1 },
        { step: pears, by: 1 },
        { say: 'unknown' },
      ],
    ],
    ['a start over', [{ load: { [mug.key]: 2 } }, { step: rope, by: 1 }, { load: {} }]],
  ])(
    '%s: after each change, the counts and the progress that a count of every item finds',
    (_case, changes) => {
      const store = createPackStore(first);
      changes.forEach((change, done) => {
        if ('load' in change) store.load(change.load);
        else if ('items' in change) store.setItems(change.items);
        else if ('step' in change) store.step(change.step, change.by, null);
        else store.say({ kind: 'unknown', code: 'XYZ' });
        // Replays the changes from the start each time, so the expected values never build on the
        // store's own state.
        const { items, counts } = expected(changes.slice(0, done + 1));
        // Each case begins with a load, so there are counts to compare from the first change on.
        expect(counts).not.toBeNull();
        expect(items.map((entry) => store.packed(entry))).toEqual(
          items.map((entry) => packedOf(counts!, entry)),
        );
        expect(store.state()).toMatchObject({
          ready: true,
          complete: allPacked(items, counts!),
          anyPacked: anyPacked(items, counts!),
        });
        // What is stored holds the order's items as a step left them.
        expect(store.counts()).toEqual(counts);
      });
    },
  );

  test('a step tells the row of its item and the progress; kept counts read tell every row', () => {
    const store = createPackStore(first);
    const told: string[] = [];
    for (const entry of first) store.watch(entry.key, () => told.push(entry.item.name));
    store.subscribe(() => told.push('progress'));
    expect(store.state().ready).toBe(false);
    // Before the kept counts are loaded a step does nothing and tells nobody.
    store.step(mug, 1, null);
    expect(told).toEqual([]);

    store.load({ [towel.key]: 1 });
    // `splice(0)` also empties the list, so each comparison sees only what was told since the last
    // one.
    expect(told.splice(0)).toEqual(['Rope', 'Mug', 'Towel', 'progress']);
    const result = { kind: 'added', entry: mug, packed: 1, needed: 2 } as const;
    store.step(mug, 1, result);
    expect(told.splice(0)).toEqual(['Mug', 'progress']);
    expect(store.state().result).toBe(result);
    // The same state again is no news.
    store.say(result);
    expect(told).toEqual([]);
  });
});
