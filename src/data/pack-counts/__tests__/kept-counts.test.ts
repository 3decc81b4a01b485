import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearOfflineCopies, resumeOfflineCopies } from '@/client/bounded-cache';

import { countsFromKept, forgetCounts, KEPT_FOR_MS, keptText, loadCounts, saveCounts } from '../kept-counts';

const DAY = 24 * 60 * 60 * 1000;
const now = Date.UTC(2026, 8, 23, 9);

beforeEach(async () => {
  await AsyncStorage.clear();
  resumeOfflineCopies();
});

describe('countsFromKept', () => {
  test.each<[string, string | null, unknown]>([
    ['kept a minute ago', keptText({ '0:a': 1 }, now - 60_000), { '0:a': 1 }],
    ['kept six days ago', keptText({ '0:a': 2 }, now - 6 * DAY), { '0:a': 2 }],
    ['kept seven days ago', keptText({ '0:a': 1 }, now - KEPT_FOR_MS), null],
    ['nothing kept', null, null],
    ['not JSON', '{', null],
    [
      'counts that are no count cost those counts only',
      JSON.stringify({ savedAt: now, counts: { a: 2, b: -1, c: 2.5, d: 'two', e: null, f: {}, g: 0 } }),
      { a: 2, g: 0 },
    ],
    ['a count above any quantity is read as kept', keptText({ a: 99 }, now), { a: 99 }],
    ['no time', JSON.stringify({ counts: { '0:a': 1 } }), null],
    ['no counts', JSON.stringify({ savedAt: now }), null],
    ['counts that are no object', JSON.stringify({ savedAt: now, counts: 3 }), null],
    ['counts in a list', JSON.stringify({ savedAt: now, counts: [1, 2] }), null],
    ['JSON that is no record', '[]', null],
  ])('%s', (_case, text, expected) => {
    expect(countsFromKept(text, now)).toEqual(expected);
  });
});

describe('kept on the phone', () => {
  test('counts come back for their order of their workspace only', async () => {
    await saveCounts('ws-a', 'order-1', { '1:item-2': 1 }, now);
    expect(await loadCounts('ws-a', 'order-1', now + DAY)).toEqual({ '1:item-2': 1 });
    expect(await loadCounts('ws-a', 'order-2', now)).toEqual({});
    expect(await loadCounts('ws-b', 'order-1', now)).toEqual({});
    await forgetCounts('ws-b', 'order-1');
    expect(await loadCounts('ws-a', 'order-1', now)).toEqual({ '1:item-2': 1 });
  });

  test('a week-old check is forgotten and leaves the phone', async () => {
    await saveCounts('ws-a', 'order-1', { '0:a': 1 }, now);
    expect(await loadCounts('ws-a', 'order-1', now + 7 * DAY)).toEqual({});
    expect(await AsyncStorage.getItem('pack:ws-a:order-1')).toBeNull();
  });

  test.each([
    ['the order is fulfilled', () => forgetCounts('ws-a', 'order-1')],
    ['the user signs out', () => clearOfflineCopies()],
  ])('removed when %s', async (_case, remove) => {
    await saveCounts('ws-a', 'order-1', { '0:a': 1 }, now);
    await remove();
    expect(await AsyncStorage.getItem('pack:ws-a:order-1')).toBeNull();
    expect(await loadCounts('ws-a', 'order-1', now)).toEqual({});
  });

  test('after sign-out no count is stored until the next sign-in', async () => {
    await clearOfflineCopies();
    await saveCounts('ws-a', 'order-1', { '0:a': 1 }, now);
    expect(await AsyncStorage.getItem('pack:ws-a:order-1')).toBeNull();
  });
});
