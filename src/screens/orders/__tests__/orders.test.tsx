import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import {
  focusManager,
  notifyManager,
  onlineManager,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { Tabs, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Alert, AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { ApiError } from '@/client/api-error';
import { followAppActivity } from '@/data/follow-app-activity';
import { AppFailure } from '@/client/app-failure';
import type { CurrentUser, Order, OrdersPage } from '@/client/records';
import { orderChanged } from '@/data/order/order-changed';
import { formatDateTime, Text } from '@/kit';
import { chosenSelection, handOverJobOutcome, orderNumberHandedOver } from '@/navigation/hand-over';
import { deferred, type Deferred } from '@/test-support/deferred';
import { fakeApi, refused, type SentRequest } from '@/test-support/fake-api';
import { connectedShops, orderShop } from '@/test-support/list-fixtures';
import { renderScreen, userOf } from '@/test-support/render-screen';

import { Orders } from '../Orders';

process.env.TZ = 'UTC';

// The query library tells the screen of an answer in a task of its own, which fake timers would hold.
notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));

jest.mock('@/client/api', () => jest.requireActual('@/test-support/fake-api').clientWithFakeApi());

// Passed through, and counted to see which cards a change redraws.
jest.mock('@/kit', () => {
  const kit = jest.requireActual('@/kit');
  return { ...kit, formatDateTime: jest.fn(kit.formatDateTime) };
});

// The camera double: the test sets what the platform reports and emits codes through the handler.
const mockCamera: { granted: boolean; onScanned?: (data: string) => void } = { granted: true };
jest.mock('@/camera/barcode-camera', () => ({
  useCameraPermission: () => ({
    permission: { granted: mockCamera.granted, canAskAgain: false },
    request: async () => undefined,
  }),
  BarcodeCamera: ({ onScanned }: { onScanned?: (data: string) => void }) => {
    mockCamera.onScanned = onScanned;
    return null;
  },
}));

const statuses: Record<string, { externalId: string; name: string; writable: boolean }[]> = {
  'shop-a': [{ externalId: '2', name: 'Processing', writable: true }],
  'shop-b': [
    { externalId: 'pending', name: 'Pending payment', writable: true },
    { externalId: 'completed', name: 'Completed', writable: false },
  ],
};

function order(n: number, shopId = 'shop-a', customerName = `Customer ${n}`): Order {
  return {
    id: `o${n}`,
    number: `N-${n}`,
    customerName,
    nativeStatusName: 'Open',
    externalCreatedAt: '2026-09-23T09:12:00Z',
    total: '128.40',
    currency: 'CHF',
    shop: orderShop(shopId),
  };
}

const card = (n: number, name = `Customer ${n}`) => ({ name: `N-${n}, ${name}, Open` });
const UNREADABLE = 'This order cannot be read. Open it in your shop or try again later.';

const SHOPS = 'GET /workspaces/:workspace/shops';
const STATUSES = 'GET /workspaces/:workspace/shops/:shop/statuses';
const ORDERS = 'GET /workspaces/:workspace/orders';

/** The orders the list pages through by default, filtered by shop and customer name. */
let listed: Order[];

/** The orders pages are answered by `answer`, from the query sent; shops and statuses as usual. */
const answerOrders = (answer: (query: URLSearchParams) => unknown) =>
  fakeApi.on(ORDERS, ({ query }: SentRequest) => answer(query));

function pageOfListed(query: URLSearchParams): OrdersPage {
  const search = (query.get('search') ?? '').toLowerCase();
  const matching = listed.filter(
    (candidate) =>
      (!query.get('shopId') || candidate.shop.id === query.get('shopId')) &&
      candidate.customerName.toLowerCase().includes(search),
  );
  const start = Number(query.get('cursor') ?? 0);
  const end = start + Number(query.get('limit'));
  return { items: matching.slice(start, end), nextCursor: end < matching.length ? String(end) : null };
}

/** The server: the shops, their statuses, and pages of `listed` as long as the limit sent. */
function serveShop() {
  fakeApi.on(SHOPS, connectedShops);
  fakeApi.on(STATUSES, (_request: SentRequest, _workspace: string, shop: string) => statuses[shop] ?? []);
  answerOrders(pageOfListed);
}

/** Each request as its path and query were sent. */
const paths = () => fakeApi.sent.map(({ path, query }) => (String(query) ? `${path}?${query}` : path));
const ordersPaths = () => paths().filter((path) => path.includes('/orders?'));

const owner = (changes: Parameters<typeof userOf>[0] = {}) => userOf({ workspaceId: 'w1', ...changes });

function DetailStub() {
  const { id, bulk } = useLocalSearchParams<{ id: string; bulk?: string }>();
  return <Text>{`detail ${id} bulk ${bulk ?? '-'}`}</Text>;
}
const named = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/** The app's query client, for a test that changes an order as another screen would. */
const held: { queryClient?: QueryClient } = {};
function TabsLayout() {
  const queryClient = useQueryClient();
  useEffect(() => {
    held.queryClient = queryClient;
  }, [queryClient]);
  return <Tabs />;
}

const routes = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/orders': Orders,
  '(tabs)/health': named('health screen'),
  'orders/[id]': DetailStub,
};

const flush = () => act(async () => {});
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

let app: ReturnType<typeof renderScreen>;

/** Renders the orders tab, which asks for its first page at once, and lets that load run. */
async function setup({ me = owner() }: { me?: CurrentUser } = {}) {
  app = renderScreen(routes, { me, url: '/orders' });
  await flush();
  await flush();
}

const list = () => screen.getByTestId('orders-list');
const endRoom = () => StyleSheet.flatten(list().props.contentContainerStyle).paddingBottom as number;
const reachEnd = () =>
  act(async () => {
    fireEvent(list(), 'endReached');
  });
const pullToRefresh = () =>
  act(async () => {
    fireEvent(list(), 'refresh');
  });
const longPress = (n: number) =>
  act(async () => {
    fireEvent(screen.getByRole('button', card(n)), 'longPress');
  });
const press = (name: string | { name: string }) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', typeof name === 'string' ? { name } : name));
  });
const typeSearch = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText('Number, name or email'), text);
  });
const leaveAndReturn = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'health' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'orders' }));
  });
};
const storedEntry = (key: string) =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__[key];
// The floating foot drawn at `height`, as the phone lays it out (a test renderer lays out nothing).
const drawFoot = (height: number) =>
  act(async () =>
    fireEvent(screen.getByTestId('list-foot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
    }),
  );

const realSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;

beforeEach(async () => {
  jest.mocked(AsyncStorage.setItem).mockImplementation(realSetItem);
  jest.useFakeTimers({ now: new Date('2026-09-23T07:41:00.000Z') });
  listed = [order(1), order(2), order(3, 'shop-b'), order(4), order(5, 'shop-b')];
  serveShop();
  mockCamera.granted = true;
  mockCamera.onScanned = undefined;
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

// What tells the list that the server may be back: the app in front again, the connection again.
const foreground: ((state: AppStateStatus) => void)[] = [];
const connection: ((state: Pick<NetInfoState, 'isConnected'>) => void)[] = [];
beforeEach(() => {
  foreground.length = 0;
  connection.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground.push(listener);
    return { remove: () => undefined };
  });
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    connection.push(listener as (typeof connection)[number]);
    return () => undefined;
  });
  // As the session does it; the managers live on from one test to the next.
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
  followAppActivity();
});

describe('loading the first page', () => {
  test('shows a spinner while the first page, asked for at once, is on its way, then the orders of the workspace with the time they were loaded', async () => {
    let answer: (page: unknown) => void = () => undefined;
    fakeApi.on(ORDERS, new Promise((resolve) => (answer = resolve)));
    app = renderScreen(routes, { me: owner(), url: '/orders' });
    await flush();
    expect(screen.queryByText('Orders')).toBeNull();
    expect(ordersPaths()).toEqual(['/workspaces/w1/orders?limit=30']);

    await act(async () => answer({ items: listed, nextCursor: null }));
    // The header belongs to the list and scrolls away with it, leaving a small screen to the cards.
    expect(within(list()).getByText('Alpine Workspace')).toBeOnTheScreen();
    expect(within(list()).getByText('NEWEST FIRST')).toBeOnTheScreen();
    expect(within(list()).getByLabelText('Number, name or email')).toBeOnTheScreen();
    expect(within(list()).getByRole('button', { name: 'All shops' })).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByRole('button', card(1))).toBeOnTheScreen();
    expect(screen.getAllByText('Alpine Goods · Gambio')).toHaveLength(3);
    expect(screen.getByText('Updated: 07:41')).toBeOnTheScreen();
    expect(screen.getAllByText('23/09, 09:12').length).toBe(5);
  });

  test.each([
    ['no search', '', '/workspaces/w1/orders?limit=30', 'orders:w1:::'],
    ['a b', 'a b', '/workspaces/w1/orders?limit=30&search=a+b', 'orders:w1:::a b'],
    ['spaces only', '  ', '/workspaces/w1/orders?limit=30&search=++', 'orders:w1:::  '],
  ])('%s: sends its query and stores the page under its key', async (_, search, path, key) => {
    const items = [order(1), order(3, 'shop-b')];
    fakeApi.on(ORDERS, { items, nextCursor: null });
    await setup();
    if (search) {
      await typeSearch(search);
      await wait(300);
    }
    const arrived = new Date().toISOString();
    await flush();
    expect(ordersPaths().at(-1)).toBe(path);
    expect(storedEntry(key)).toBe(JSON.stringify({ items, updatedAt: arrived }));
  });

  test('a burst of keystrokes sends one request, 300 ms after the last one', async () => {
    await setup();
    for (const text of ['m', 'ma', 'mar']) {
      await typeSearch(text);
      await wait(200);
    }
    expect(ordersPaths()).toHaveLength(1);

    await wait(100);
    expect(ordersPaths()).toEqual([
      '/workspaces/w1/orders?limit=30',
      '/workspaces/w1/orders?limit=30&search=mar',
    ]);
  });

  test('leaving the tab before the delay ends sends nothing; returning empties the selection and reloads', async () => {
    await setup();
    await longPress(1);
    expect(screen.getByText('1 selected')).toBeOnTheScreen();

    await typeSearch('cus');
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'health' }));
    });
    await wait(1000);
    expect(ordersPaths()).toHaveLength(1);

    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'orders' }));
    });
    expect(screen.queryByText('1 selected')).toBeNull();
    await wait(299);
    expect(ordersPaths()).toHaveLength(1);
    await wait(1);
    expect(ordersPaths().at(-1)).toBe('/workspaces/w1/orders?limit=30&search=cus');
  });

  test('without an active membership it keeps its spinner and sends nothing', async () => {
    await setup({ me: owner({ role: null }) });
    await wait(1000);
    expect(fakeApi.sent).toEqual([]);
    expect(screen.queryByText('Orders')).toBeNull();
  });

  // A locale without a region ("fr", "it") on a phone of another language: Swiss dates and amounts.
  test.each([
    {
      locale: 'de',
      texts: ['Bestellungen', 'NEUESTE ZUERST', 'Aktualisiert: 07:41'],
      search: 'Nr., Name oder E-Mail',
      allShops: 'Alle Shops',
      created: '23.09., 09:12',
      total: 'CHF 128.40',
      allStatuses: 'Alle Status',
      selected: ['1 ausgewählt', '2 ausgewählt'],
      selectAll: 'Alle auswählen',
      select: 'Auswählen',
      changeStatus: 'Status ändern →',
    },
    {
      locale: 'fr',
      texts: ['Commandes', 'LES PLUS RÉCENTES D’ABORD', 'Mis à jour\u00a0: 07:41'],
      search: 'Numéro, client, e-mail',
      allShops: 'Toutes les boutiques',
      created: '23.09 09:12',
      total: '128.40\u00a0CHF',
      allStatuses: 'Tous les statuts',
      selected: ['1 sélectionnée', '2 sélectionnées'],
      selectAll: 'Tout sélectionner',
      select: 'Sélectionner',
      changeStatus: 'Modifier le statut →',
    },
    {
      locale: 'it',
      texts: ['Ordini', 'PRIMA I PIÙ RECENTI', 'Aggiornato: 07:41'],
      search: 'Ordine, cliente, e-mail',
      allShops: 'Tutti i negozi',
      created: '23/09, 09:12',
      total: 'CHF 128.40',
      allStatuses: 'Tutti gli stati',
      selected: ['1 selezionato', '2 selezionati'],
      selectAll: 'Seleziona tutti',
      select: 'Seleziona',
      changeStatus: 'Cambia stato →',
    },
  ])('a user in $locale reads the screen in that language', async (texts) => {
    await setup({ me: owner({ locale: texts.locale }) });
    for (const text of texts.texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText(texts.search)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: texts.allShops })).toBeSelected();
    expect(screen.getAllByText(texts.created)).toHaveLength(5);
    expect(screen.getAllByText(texts.total.replace(' ', '\u00a0'))).toHaveLength(5);

    await press('Studio North');
    expect(screen.getByRole('button', { name: texts.allStatuses })).toBeSelected();
    expect(screen.getByRole('button', { name: texts.select })).not.toBeSelected();
    await longPress(3);
    expect(screen.getByText(texts.selected[0])).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: texts.select })).toBeSelected();
    await press(texts.selectAll);
    expect(screen.getByText(texts.selected[1])).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: texts.changeStatus })).toBeOnTheScreen();
  });

  // The amount is formatted as on the order's own screen, in the region the user's locale names.
  test.each([
    ['en-GB', '23/09, 09:12', 'CHF\u00a0128.40'],
    ['de-DE', '23.09., 09:12', '128,40\u00a0CHF'],
    ['fr-FR', '23/09 09:12', '128,40\u00a0CHF'],
  ])('a user in %s reads dates and amounts of that region', async (locale, created, total) => {
    await setup({ me: owner({ locale }) });
    expect(within(screen.getByRole('button', card(1))).getByText(created)).toBeOnTheScreen();
    expect(within(screen.getByRole('button', card(1))).getByText(total)).toBeOnTheScreen();
  });

  test('a locale that date formatting rejects still shows the cards', async () => {
    await setup({ me: owner({ locale: 'de_CH' }) });
    expect(screen.getByText('Bestellungen')).toBeOnTheScreen();
    expect(screen.getByRole('button', card(1))).toBeOnTheScreen();
  });
});

describe('filters', () => {
  test('choosing a shop sends one request with that shop and no status, and shows its statuses in place of the other shops', async () => {
    await setup();
    await press('Studio North');
    expect(screen.queryByRole('button', { name: 'Alpine Goods' })).toBeNull();
    await press('Completed');
    await wait(300);
    expect(ordersPaths().at(-1)).toBe('/workspaces/w1/orders?limit=30&shopId=shop-b&status=completed');

    await press('All shops');
    await wait(300);
    const before = ordersPaths().length;
    await press('Alpine Goods');
    await wait(300);
    expect(ordersPaths().slice(before)).toEqual(['/workspaces/w1/orders?limit=30&shopId=shop-a']);
    expect(screen.getByRole('button', { name: 'All statuses' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Processing' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Completed' })).toBeNull();
    expect(paths()).toContain('/workspaces/w1/shops/shop-a/statuses');

    await press('All shops');
    expect(screen.queryByRole('button', { name: 'All statuses' })).toBeNull();
  });

  test('a failed statuses request leaves only the all-statuses chip', async () => {
    await setup();
    fakeApi.on(STATUSES, new Error('down'));
    await press('Studio North');
    expect(screen.getByRole('button', { name: 'All statuses' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pending payment' })).toBeNull();
  });
});

describe('paging', () => {
  test('a next page adds only the orders not loaded yet, and a null cursor ends paging', async () => {
    answerOrders(async (query) =>
      query.get('cursor') === 'c1'
        ? { items: [order(1, 'shop-a', 'Changed'), order(6), order(2), order(7), order(8)], nextCursor: null }
        : { items: [1, 2, 3, 4, 5].map((n) => order(n)), nextCursor: 'c1' },
    );
    await setup();

    await reachEnd();
    expect(ordersPaths().at(-1)).toBe('/workspaces/w1/orders?limit=30&cursor=c1');
    expect(screen.getByText('8')).toBeOnTheScreen();
    expect(screen.getByRole('button', card(1))).toBeOnTheScreen();
    expect(screen.queryByRole('button', card(1, 'Changed'))).toBeNull();
    expect(screen.getByRole('button', card(8))).toBeOnTheScreen();

    await reachEnd();
    expect(ordersPaths()).toHaveLength(2);
  });

  test.each([
    ['its "Try again"', () => press('Try again')],
    ['the next report of the end', reachEnd],
  ])(
    'a failed next page keeps the list, says why at its foot, and %s asks again with the same cursor',
    async (_, askAgain) => {
      let failing = true;
      answerOrders(async (query) => {
        if (!query.get('cursor')) return { items: [order(1), order(2)], nextCursor: 'c1' };
        if (failing) throw new AppFailure('noConnection');
        return { items: [order(3)], nextCursor: null };
      });
      await setup();
      await longPress(1);

      await reachEnd();
      expect(screen.getByText('2')).toBeOnTheScreen();
      expect(screen.getByText('1 selected')).toBeOnTheScreen();
      expect(screen.queryByText('Offline · showing cached orders (read-only)')).toBeNull();
      const said = screen.getByRole('alert');
      expect(said).toHaveTextContent('No connection to the server. Check your connection and try again.');
      // Over the list's foot, where it is seen however far the list has scrolled.
      expect(within(list()).queryByRole('alert')).toBeNull();

      failing = false;
      await askAgain();
      expect(ordersPaths().slice(1)).toEqual([
        '/workspaces/w1/orders?limit=30&cursor=c1',
        '/workspaces/w1/orders?limit=30&cursor=c1',
      ]);
      expect(screen.getByText('3')).toBeOnTheScreen();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );

  test('a next page failure belongs to its list: a refresh that replaces the list forgets it', async () => {
    answerOrders(async (query) => {
      if (query.get('cursor')) throw new AppFailure('timedOut');
      return { items: [order(1)], nextCursor: 'c1' };
    });
    await setup();
    await reachEnd();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();

    await pullToRefresh();
    expect(screen.getByRole('button', card(1))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('asks for one next page at a time, its spinner named while it runs and floating over the list', async () => {
    const next = deferred<OrdersPage>();
    answerOrders((query) =>
      query.get('cursor') ? next.promise : Promise.resolve({ items: [order(1)], nextCursor: 'c1' }),
    );
    await setup();
    const roomWhileMore = endRoom();
    expect(screen.queryByLabelText('Loading more orders…')).toBeNull();
    await reachEnd();
    await reachEnd();
    expect(ordersPaths()).toHaveLength(2);
    const spinner = screen.getByLabelText('Loading more orders…');
    // Not the list's footer, which can lie below the screen, but over its foot where it is seen.
    expect(within(list()).queryByLabelText('Loading more orders…')).toBeNull();
    expect(spinner).toBeOnTheScreen();
    // Its room was kept at the list's end while more could follow: nothing in the list moves for it.
    expect(endRoom()).toBe(roomWhileMore);

    await act(async () => next.resolve({ items: [order(2)], nextCursor: null }));
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading more orders…')).toBeNull();
    // The last page gives that room back.
    expect(endRoom()).toBeLessThan(roomWhileMore);
  });

  test.each([
    ['a pull-to-refresh', pullToRefresh],
    ['a return to the tab', () => leaveAndReturn().then(() => wait(300))],
  ])(
    'after %s replaced the list, its own next page loads while the dropped one is still out',
    async (_, reload) => {
      const held: Record<string, Deferred<OrdersPage>> = { c1: deferred(), c2: deferred() };
      let firstPages = 0;
      answerOrders((query) => {
        const cursor = query.get('cursor');
        if (cursor) return held[cursor].promise;
        firstPages += 1;
        return Promise.resolve({ items: [order(firstPages)], nextCursor: `c${firstPages}` });
      });
      await setup();
      await reachEnd();
      await reload();
      expect(screen.getByRole('button', card(2))).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading more orders…')).toBeNull();

      await reachEnd();
      expect(ordersPaths().at(-1)).toBe('/workspaces/w1/orders?limit=30&cursor=c2');
      expect(screen.getByLabelText('Loading more orders…')).toBeOnTheScreen();
      // The dropped page ends: the new list's page is still under way, and its spinner stays.
      await act(async () => held.c1.resolve({ items: [order(6)], nextCursor: null }));
      expect(screen.getByLabelText('Loading more orders…')).toBeOnTheScreen();

      await act(async () => held.c2.resolve({ items: [order(7)], nextCursor: null }));
      expect(screen.queryByLabelText('Loading more orders…')).toBeNull();
      expect(screen.getByRole('button', card(7))).toBeOnTheScreen();
      expect(screen.queryByRole('button', card(6))).toBeNull();
    },
  );

  test("back on a view whose next page is still out, the list's next report of its end asks for one, with the spinner", async () => {
    answerOrders((query) =>
      query.get('cursor') ? deferred<OrdersPage>().promise : { ...pageOfListed(query), nextCursor: 'more' },
    );
    // As the list reports it: once for each list it is given, however far it is scrolled after.
    let reportedFor: unknown;
    const reportEnd = () =>
      act(async () => {
        if (list().props.data === reportedFor) return;
        reportedFor = list().props.data;
        fireEvent(list(), 'endReached');
      });
    const nextPagesAsked = () => ordersPaths().filter((path) => path.includes('cursor=more'));
    await setup();
    await reportEnd();
    await press('Studio North');
    await wait(300);
    await reportEnd();
    expect(nextPagesAsked()).toHaveLength(2);

    // Reported while the view's own next page is still out, then its first page is asked again.
    await press('All shops');
    await reportEnd();
    await wait(300);
    await reportEnd();
    expect(nextPagesAsked()).toEqual([
      '/workspaces/w1/orders?limit=30&cursor=more',
      '/workspaces/w1/orders?limit=30&shopId=shop-b&cursor=more',
      '/workspaces/w1/orders?limit=30&cursor=more',
    ]);
    expect(screen.getByLabelText('Loading more orders…')).toBeOnTheScreen();
  });
});

const OFFLINE_COPY = 'Offline · showing cached orders (read-only)';
const SERVER_TROUBLE_COPY =
  'The server is having trouble. Showing the orders stored on this phone (read-only).';
const LOAD_FAILED = 'The orders could not be loaded.';

describe('offline', () => {
  const stored = { items: [order(9)], updatedAt: '2026-09-22T18:05:00.000Z' };
  /** Every orders page fails; shops and statuses still answer. */
  const ordersUnreachable = (failure: Error = new AppFailure('noConnection')) =>
    fakeApi.on(ORDERS, refused(failure));

  test.each([
    [new AppFailure('noConnection'), OFFLINE_COPY],
    [new AppFailure('timedOut'), OFFLINE_COPY],
    [new ApiError('Service unavailable', 503), SERVER_TROUBLE_COPY],
    [new AppFailure('serverFailed'), SERVER_TROUBLE_COPY],
    [new AppFailure('serverBusy'), SERVER_TROUBLE_COPY],
  ])('a first page failed with %p shows the stored copy read-only, saying why', async (failure, notice) => {
    await AsyncStorage.setItem('orders:w1:::', JSON.stringify(stored));
    ordersUnreachable(failure);
    await setup();

    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.queryByText(notice === OFFLINE_COPY ? SERVER_TROUBLE_COPY : OFFLINE_COPY)).toBeNull();
    expect(screen.getByRole('button', card(9))).toBeOnTheScreen();
    expect(screen.getByText('Updated: 18:05')).toBeOnTheScreen();
    await longPress(9);
    expect(screen.queryByText('1 selected')).toBeNull();
    await reachEnd();
    expect(ordersPaths()).toHaveLength(1);
  });

  test.each([
    ['403', new ApiError('Not a member of this workspace.', 403), 'Not a member of this workspace.', true],
    ['404', new ApiError('Workspace not found', 404), 'Workspace not found', true],
    ['a failure of no known cause', new Error('offline'), 'offline', false],
  ])(
    'a refusal (%s) never shows the stored copy, but why the orders are missing',
    async (_case, failure, why, refused) => {
      await AsyncStorage.setItem('orders:w1:::', JSON.stringify(stored));
      ordersUnreachable(failure);
      await setup();

      expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
      expect(screen.getByRole('alert')).toHaveTextContent(why);
      expect(screen.queryByRole('button', card(9))).toBeNull();
      expect(screen.queryByText(OFFLINE_COPY)).toBeNull();
      expect(screen.queryByText(SERVER_TROUBLE_COPY)).toBeNull();
      // What the server refused is not kept on the phone either.
      expect(storedEntry('orders:w1:::') === undefined).toBe(refused);
    },
  );

  test.each([
    [
      'en-GB',
      new AppFailure('noConnection'),
      LOAD_FAILED,
      'No connection to the server. Check your connection and try again.',
      'Try again',
    ],
    ['en-GB', new ApiError('Bad gateway', 502), LOAD_FAILED, 'Bad gateway', 'Try again'],
    [
      'de-CH',
      new AppFailure('serverFailed'),
      'Die Bestellungen konnten nicht geladen werden.',
      'Der Server konnte die Anfrage nicht bearbeiten. Versuche es später erneut.',
      'Erneut versuchen',
    ],
  ])(
    'in %s a first page failed with %p and nothing stored says so, with no list or count, and loads again',
    async (locale, failure, headline, why, tryAgain) => {
      ordersUnreachable(failure);
      await setup({ me: owner({ locale }) });

      expect(screen.getByText(headline)).toBeOnTheScreen();
      expect(screen.getByRole('alert')).toHaveTextContent(why);
      expect(screen.queryByText(OFFLINE_COPY)).toBeNull();
      expect(screen.queryByText('Offline · zwischengespeicherte Bestellungen (nur lesen)')).toBeNull();
      expect(screen.queryByText('0')).toBeNull();
      expect(screen.queryByText('No orders match this view.')).toBeNull();
      expect(screen.queryByText('Keine passenden Bestellungen.')).toBeNull();
      expect(screen.queryByText(/Updated|Aktualisiert/)).toBeNull();

      serveShop();
      await press(tryAgain);
      expect(ordersPaths()).toHaveLength(2);
      expect(screen.getByRole('button', card(1))).toBeOnTheScreen();
      expect(screen.getByText('5')).toBeOnTheScreen();
      expect(screen.queryByText(headline)).toBeNull();
    },
  );

  test('a failed search shows the stored copy of that very search, with its time', async () => {
    // The server matches by e-mail, which the list's records do not carry.
    answerOrders(async (query) => ({
      items: query.get('search') === 'ada@example.com' ? [order(9)] : [order(1)],
      nextCursor: null,
    }));
    await setup();
    await typeSearch('ada@example.com');
    await wait(300);
    expect(screen.getByRole('button', card(9))).toBeOnTheScreen();

    ordersUnreachable();
    await wait(5 * 60_000);
    await pullToRefresh();
    expect(screen.getByText('Offline · showing cached orders (read-only)')).toBeOnTheScreen();
    expect(screen.getByRole('button', card(9))).toBeOnTheScreen();
    expect(screen.getByText('Updated: 07:41')).toBeOnTheScreen();
    expect(screen.queryByText('Matches from the offline copy.')).toBeNull();
    expect(screen.queryByText('No orders match this view.')).toBeNull();
  });

  test('a stored copy of an empty view is a copy: the empty list, read-only', async () => {
    await AsyncStorage.setItem('orders:w1:::', JSON.stringify({ ...stored, items: [] }));
    ordersUnreachable();
    await setup();
    expect(screen.getByText('No orders match this view.')).toBeOnTheScreen();
    expect(screen.getByText(OFFLINE_COPY)).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  test('a full store still shows the fresh page online', async () => {
    await AsyncStorage.setItem('orders:w1:::', JSON.stringify(stored));
    jest.mocked(AsyncStorage.setItem).mockRejectedValue(new Error('database or disk is full'));
    await setup();
    await flush();
    expect(screen.getByRole('button', card(1))).toBeOnTheScreen();
    expect(screen.queryByRole('button', card(9))).toBeNull();
    expect(screen.queryByText('Offline · showing cached orders (read-only)')).toBeNull();
  });

  test.each([
    ['text that is not JSON', '{"items":'],
    ['an entry without its list', JSON.stringify({ updatedAt: stored.updatedAt })],
    ['an entry whose time is not a text', JSON.stringify({ items: [], updatedAt: 5 })],
  ])('a stored copy holding %s counts as no copy', async (_case, text) => {
    await setup();
    await flush();
    await AsyncStorage.setItem('orders:w1:::', text);
    ordersUnreachable();
    await pullToRefresh();

    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_COPY)).toBeNull();
    expect(screen.queryByRole('button', card(1))).toBeNull();
    expect(screen.queryByText(/Updated/)).toBeNull();
    expect(list()).toHaveProp('refreshing', false);
  });

  test('a stored order that no longer reads keeps its place as an unreadable card', async () => {
    const broken = { ...order(8), shop: null };
    await AsyncStorage.setItem('orders:w1:::', JSON.stringify({ ...stored, items: [broken, order(9)] }));
    ordersUnreachable();
    await setup();

    expect(screen.getByText('N-8')).toBeOnTheScreen();
    expect(screen.getByText(UNREADABLE)).toBeOnTheScreen();
    expect(screen.getByRole('button', card(9))).toBeOnTheScreen();
  });

  test('a tab opened offline asks for its shops again with a pull, until they have arrived', async () => {
    for (const route of [SHOPS, STATUSES, ORDERS]) fakeApi.on(route, refused(new AppFailure('noConnection')));
    await setup();
    expect(screen.queryByRole('button', { name: 'Alpine Goods' })).toBeNull();

    serveShop();
    await pullToRefresh();
    await flush();
    expect(screen.getByRole('button', { name: 'Alpine Goods' })).toBeOnTheScreen();
    await pullToRefresh();
    expect(paths().filter((path) => path.endsWith('/shops'))).toHaveLength(2);
  });

  test('the next successful load clears the offline state', async () => {
    await AsyncStorage.setItem('orders:w1:::', JSON.stringify(stored));
    ordersUnreachable();
    await setup();
    expect(screen.getByText('Offline · showing cached orders (read-only)')).toBeOnTheScreen();
    serveShop();
    await pullToRefresh();
    expect(screen.queryByText('Offline · showing cached orders (read-only)')).toBeNull();
    expect(screen.getByText('5')).toBeOnTheScreen();
  });

  test.each([
    [
      'the app returns to the front',
      () => {
        foreground.forEach((listener) => listener('background'));
        foreground.forEach((listener) => listener('active'));
      },
    ],
    ['the connection returns', () => connection.forEach((listener) => listener({ isConnected: true }))],
  ])(
    'a stored copy, and chips that could not load, load again by themselves when %s',
    async (_case, back) => {
      await AsyncStorage.setItem('orders:w1:::', JSON.stringify(stored));
      ordersUnreachable();
      fakeApi.on(SHOPS, refused(new AppFailure('noConnection')));
      await setup();
      connection.forEach((listener) => listener({ isConnected: false }));
      expect(screen.getByText('Offline · showing cached orders (read-only)')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Alpine Goods' })).toBeNull();
      serveShop();

      await act(async () => back());

      expect(screen.queryByText('Offline · showing cached orders (read-only)')).toBeNull();
      expect(screen.getByText('5')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Alpine Goods' })).toBeOnTheScreen();
    },
  );

  test("a list the server gave is not asked for again on the app's return or the connection's", async () => {
    await setup();
    await act(async () => {
      foreground.forEach((listener) => listener('background'));
      foreground.forEach((listener) => listener('active'));
      connection.forEach((listener) => listener({ isConnected: false }));
      connection.forEach((listener) => listener({ isConnected: true }));
    });
    await flush();
    expect(ordersPaths()).toHaveLength(1);
    expect(screen.getByRole('button', card(1))).toBeOnTheScreen();
  });
});

describe('answers that cannot be read', () => {
  /** The orders pages answer `page`; shops and statuses answer as usual. */
  const ordersAnswer = (page: unknown) => fakeApi.on(ORDERS, page);

  test.each([
    ['null', null],
    ['a list', [order(1)]],
    ['a page whose items are an object', { items: {}, nextCursor: null }],
    ['a page whose cursor is a number', { items: [order(1)], nextCursor: 2 }],
  ])(
    'a first page that is %s shows the stored copy as the server in trouble and stores nothing',
    async (_case, page) => {
      const stored = { items: [order(9)], updatedAt: '2026-09-22T18:05:00.000Z' };
      await AsyncStorage.setItem('orders:w1:::', JSON.stringify(stored));
      ordersAnswer(page);
      await setup();

      expect(screen.getByText(SERVER_TROUBLE_COPY)).toBeOnTheScreen();
      expect(screen.getByRole('button', card(9))).toBeOnTheScreen();
      expect(JSON.parse(storedEntry('orders:w1:::'))).toEqual(stored);
    },
  );

  test('an order that cannot be read shows as a card that says so, the rest of the page as usual', async () => {
    ordersAnswer({
      items: [
        order(1),
        null,
        { ...order(2), shop: null },
        { ...order(3), customerName: { first: 'Mara' } },
        { ...order(4), number: { value: 'N-4' } },
        order(5),
      ],
      nextCursor: null,
    });
    await setup();

    expect(screen.getByRole('button', card(1))).toBeOnTheScreen();
    expect(screen.getByRole('button', card(5))).toBeOnTheScreen();
    expect(screen.getAllByText(UNREADABLE)).toHaveLength(4);
    // The number is shown wherever it could be read.
    expect(screen.getByText('N-2')).toBeOnTheScreen();
    expect(screen.getByText('N-3')).toBeOnTheScreen();
    expect(screen.queryByText('N-4')).toBeNull();
    expect(screen.queryByRole('button', { name: /N-2/ })).toBeNull();
    expect(screen.queryByText('Offline · showing cached orders (read-only)')).toBeNull();
  });
});

describe('selection', () => {
  test('hands the orders to the status change in the order they were selected', async () => {
    await setup();
    await longPress(2);
    await longPress(1);
    await press(card(4)); // a press toggles while a selection exists
    expect(screen.getByText('3 selected')).toBeOnTheScreen();
    expect(screen.getByRole('button', card(1))).toBeSelected();

    await press('Change status →');
    expect(screen.getByText('detail o2 bulk o2,o1,o4')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/orders/o2');
    // Handed over with its shop, so the order screen can tell this selection from a made-up link,
    // and with what the list shows of them, so the form can name them.
    expect(chosenSelection('o2,o1,o4', 'o2')).toEqual({
      ids: ['o2', 'o1', 'o4'],
      shopId: 'shop-a',
      shopName: 'Alpine Goods',
      numbers: ['N-2', 'N-1', 'N-4'],
    });
  });

  test('a refresh that drops selected orders takes them out, and none ends selecting', async () => {
    await setup();
    await longPress(1);
    await longPress(2);
    listed = listed.filter((candidate) => candidate.id !== 'o1');
    await pullToRefresh();
    expect(screen.getByText('1 selected')).toBeOnTheScreen();

    await press(card(4));
    expect(screen.getByText('2 selected')).toBeOnTheScreen();
    await press(card(3));
    expect(screen.getByText('3 selected')).toBeOnTheScreen();

    listed = listed.filter((candidate) => !['o2', 'o3', 'o4'].includes(candidate.id));
    await pullToRefresh();
    expect(screen.queryByText(/selected/)).toBeNull();
    await press(card(5));
    expect(screen.getByText('detail o5 bulk -')).toBeOnTheScreen();
  });

  test('orders of two shops are selected together; a status change for them says why not, over the list', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await setup({ me: owner({ locale: 'de-CH' }) });
    await longPress(1);
    await press(card(3));
    expect(screen.getByText('2 ausgewählt')).toBeOnTheScreen();
    expect(screen.getByRole('button', card(3))).toBeSelected();

    await press('Status ändern →');

    expect(alert).toHaveBeenCalledWith(
      'Ein Shop auf einmal',
      expect.stringContaining('Bestellungen aus 2 Shops'),
      [{ text: 'OK' }],
    );
    expect(app.getPathname()).toBe('/orders');
    expect(screen.getByText('2 ausgewählt')).toBeOnTheScreen();
    alert.mockRestore();
  });

  test('removing the last selected order hides the bar, and a press opens again', async () => {
    await setup();
    await longPress(1);
    await longPress(2);
    await press(card(1));
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
    await press(card(2));
    expect(screen.queryByText(/selected/)).toBeNull();

    await press(card(2));
    expect(screen.getByText('detail o2 bulk -')).toBeOnTheScreen();
  });

  test('a read-only user cannot select, and a press opens the order', async () => {
    await setup({ me: owner({ role: 'VIEWER' }) });
    await longPress(1);
    expect(screen.queryByText('1 selected')).toBeNull();
    await press(card(1));
    expect(app.getPathname()).toBe('/orders/o1');
  });

  test("a press hands the order's number to the order screen, for it to name while it loads", async () => {
    await setup();
    await press(card(2));
    expect(app.getPathname()).toBe('/orders/o2');
    expect(orderNumberHandedOver('o2')).toBe('N-2');
    expect(orderNumberHandedOver('o1')).toBeNull();
  });

  test('pull-to-refresh reloads at once and keeps the selection', async () => {
    await setup();
    await longPress(1);
    await pullToRefresh();
    expect(ordersPaths()).toHaveLength(2);
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
  });

  test('a selection change redraws only the cards whose state changed', async () => {
    await setup();
    const cardDrawings = () =>
      jest.mocked(formatDateTime).mock.calls.filter(([, , options]) => options.day !== undefined).length;
    const before = cardDrawings();
    await longPress(1);
    expect(cardDrawings() - before).toBe(1);
    await longPress(2);
    await longPress(1);
    expect(cardDrawings() - before).toBe(3);
  });

  describe('started with Select, without a long press', () => {
    const selectControl = () => screen.queryByRole('button', { name: 'Select' });

    test('the next press selects instead of opening, and Select again ends it, letting the orders go', async () => {
      await setup();
      expect(selectControl()).not.toBeSelected();
      const roomBefore = endRoom();

      await press('Select');
      expect(selectControl()).toBeSelected();
      expect(screen.getByText('0 selected')).toBeOnTheScreen();
      await drawFoot(112);
      expect(endRoom()).toBe(roomBefore + 112);
      await press(card(2));
      await press(card(4));
      expect(app.getPathname()).toBe('/orders');
      expect(screen.getByText('2 selected')).toBeOnTheScreen();
      // Unselecting the last one keeps selecting: the mode ends only when the user ends it.
      await press(card(2));
      await press(card(4));
      expect(screen.getByText('0 selected')).toBeOnTheScreen();
      await press(card(1));

      await press('Select');
      expect(selectControl()).not.toBeSelected();
      expect(screen.queryByText(/selected$/)).toBeNull();
      await drawFoot(0);
      expect(endRoom()).toBe(roomBefore);
      await press(card(1));
      expect(screen.getByText('detail o1 bulk -')).toBeOnTheScreen();
    });

    test('Clear ends it even before an order is chosen, and Select ends a long-press selection', async () => {
      await setup();
      await press('Select');
      // With nothing chosen the bar offers only the way out.
      expect(screen.queryByRole('button', { name: 'Select all' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Change status →' })).toBeNull();
      await press('Clear');
      expect(screen.queryByText(/selected$/)).toBeNull();
      expect(selectControl()).not.toBeSelected();

      await longPress(1);
      expect(selectControl()).toBeSelected();
      await press('Select');
      expect(screen.queryByText(/selected$/)).toBeNull();
      await press(card(2));
      expect(screen.getByText('detail o2 bulk -')).toBeOnTheScreen();
    });

    test('a read-only user is offered no Select', async () => {
      await setup({ me: owner({ role: 'VIEWER' }) });
      expect(screen.getByRole('button', card(1))).toBeOnTheScreen();
      expect(selectControl()).toBeNull();
    });

    test('a list that becomes the stored copy ends selecting and offers no Select', async () => {
      await setup();
      await press('Select');
      fakeApi.on(ORDERS, refused(new AppFailure('noConnection')));
      await pullToRefresh();
      expect(screen.getByText(OFFLINE_COPY)).toBeOnTheScreen();
      expect(selectControl()).toBeNull();
      expect(screen.queryByText(/selected$/)).toBeNull();
      await press(card(1));
      expect(app.getPathname()).toBe('/orders/o1');
    });
  });

  test('choosing a shop empties the selection', async () => {
    await setup();
    await longPress(1);
    await press('Alpine Goods');
    expect(screen.queryByText('1 selected')).toBeNull();
  });
});

describe('the confirmation of a finished bulk job', () => {
  test.each([
    ['en-GB', { changed: 3, failed: 0 }, '3 orders changed.'],
    ['en-GB', { changed: 1, failed: 0 }, '1 order changed.'],
    ['en-GB', { changed: 2, failed: 1 }, '2 orders changed, 1 failed.'],
    ['en-GB', { changed: 1, failed: 2 }, '1 order changed, 2 failed.'],
    ['de-CH', { changed: 3, failed: 0 }, '3 Bestellungen geändert.'],
    ['de-CH', { changed: 1, failed: 0 }, '1 Bestellung geändert.'],
    ['de-CH', { changed: 2, failed: 1 }, '2 Bestellungen geändert, 1 fehlgeschlagen.'],
  ])(
    'in %s, %o on the return reads "%s", below the cards, until the next action',
    async (locale, outcome, words) => {
      await setup({ me: owner({ locale }) });
      handOverJobOutcome(outcome);
      await leaveAndReturn();
      expect(screen.getByText(words)).toBeOnTheScreen();
      // Over the foot of the list, not in it.
      expect(within(list()).queryByText(words)).toBeNull();

      await wait(60_000);
      expect(screen.getByText(words)).toBeOnTheScreen();
      await longPress(1);
      expect(screen.queryByText(words)).toBeNull();
    },
  );

  test('shows once: a later return, or a return without a finished job, confirms nothing', async () => {
    await setup();
    await leaveAndReturn();
    expect(screen.queryByText(/changed/)).toBeNull();
    handOverJobOutcome({ changed: 2, failed: 0 });
    await leaveAndReturn();
    expect(screen.getByText('2 orders changed.')).toBeOnTheScreen();
    await wait(4000);
    await leaveAndReturn();
    expect(screen.queryByText(/changed/)).toBeNull();
  });
});

test('a change of workspace shows none of the orders before, resets the status and selection, and reloads with the shop and search kept', async () => {
  await setup();
  await press('Studio North');
  await press('Completed');
  await typeSearch('cus');
  await wait(300);
  await longPress(3);
  expect(screen.getByText('1 selected')).toBeOnTheScreen();
  const before = fakeApi.sent.length;
  const secondPage = deferred<OrdersPage>();
  fakeApi.on(ORDERS, secondPage.promise);

  await app.signIn(owner({ workspaceId: 'w2', workspaceName: 'Second Workspace' }));
  expect(paths().slice(before)).toEqual(['/workspaces/w2/shops', '/workspaces/w2/shops/shop-b/statuses']);
  await wait(300);
  expect(paths().slice(before + 2)).toEqual(['/workspaces/w2/orders?limit=30&search=cus&shopId=shop-b']);
  // While its first page is on its way, nothing of the other workspace shows.
  expect(screen.queryByRole('button', card(3))).toBeNull();
  expect(screen.queryByText('Alpine Workspace')).toBeNull();

  await act(async () => secondPage.resolve({ items: [order(8, 'shop-b')], nextCursor: null }));
  expect(screen.getByText('Second Workspace')).toBeOnTheScreen();
  expect(screen.getByRole('button', card(8))).toBeOnTheScreen();
  expect(screen.queryByRole('button', card(3))).toBeNull();
  expect(screen.queryByText('1 selected')).toBeNull();
  expect(screen.getByRole('button', { name: 'All statuses' })).toBeSelected();
});

test('an order changed elsewhere shows its new status in the list, on any page, without a pull, a return or typing', async () => {
  const pages = () => ({
    first: { items: [order(1), order(2)], nextCursor: 'c1' },
    next: { items: listed.filter((candidate) => candidate.id === 'o3'), nextCursor: null },
  });
  answerOrders((query) => (query.get('cursor') === 'c1' ? pages().next : pages().first));
  await setup();
  await reachEnd();
  expect(screen.getByRole('button', card(3))).toBeOnTheScreen();

  listed = listed.map((candidate) =>
    candidate.id === 'o3' ? { ...candidate, nativeStatusName: 'Shipped' } : candidate,
  );
  await act(async () => orderChanged(held.queryClient!, 'w1', 'o3'));
  expect(await screen.findByRole('button', { name: 'N-3, Customer 3, Shipped' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', card(3))).toBeNull();
  expect(ordersPaths().slice(2)).toEqual([
    '/workspaces/w1/orders?limit=30',
    '/workspaces/w1/orders?limit=30&cursor=c1',
  ]);
});

describe('overlapping loads', () => {
  test('an answer for an older search does not replace the newer one', async () => {
    const answers: Record<string, Deferred<OrdersPage>> = { a: deferred(), ab: deferred() };
    await setup();
    answerOrders((query) => answers[query.get('search')!].promise);
    await typeSearch('a');
    await wait(300);
    await typeSearch('ab');
    await wait(300);

    await act(async () => answers.ab.resolve({ items: [order(7)], nextCursor: null }));
    await act(async () => answers.a.resolve({ items: [order(8)], nextCursor: null }));
    expect(screen.getByRole('button', card(7))).toBeOnTheScreen();
    expect(screen.queryByRole('button', card(8))).toBeNull();
    await flush();
    // Each answer is still kept as the offline copy of its own search.
    expect(storedEntry('orders:w1:::ab')).toContain('"id":"o7"');
    expect(storedEntry('orders:w1:::a')).toContain('"id":"o8"');
  });

  test('an answer that arrives after the search changed is not shown under the new text', async () => {
    const first = deferred<OrdersPage>();
    await setup();
    fakeApi.on(ORDERS, first.promise);
    await typeSearch('a');
    await wait(300);
    await typeSearch('ab');
    await act(async () => first.resolve({ items: [order(8)], nextCursor: null }));
    expect(screen.queryByRole('button', card(8))).toBeNull();
  });

  test('a next page that arrives after a newer first page replaced the list is dropped', async () => {
    const next = deferred<OrdersPage>();
    answerOrders((query) =>
      query.get('cursor') ? next.promise : Promise.resolve({ items: [order(1)], nextCursor: 'c1' }),
    );
    await setup();
    await reachEnd();
    fakeApi.on(ORDERS, { items: [order(2)], nextCursor: null });
    await pullToRefresh();
    await act(async () => next.resolve({ items: [order(6)], nextCursor: null }));

    expect(screen.getByRole('button', card(2))).toBeOnTheScreen();
    expect(screen.queryByRole('button', card(6))).toBeNull();
    expect(screen.getByText('1')).toBeOnTheScreen();
  });
});

describe('spinners', () => {
  test('a pull-to-refresh dropped for a newer search still ends its spinner, after a next page ended first', async () => {
    const held = { next: deferred<OrdersPage>(), refresh: deferred<OrdersPage>() };
    answerOrders((query) =>
      query.get('cursor') ? held.next.promise : Promise.resolve({ items: [order(1)], nextCursor: 'c1' }),
    );
    await setup();
    await reachEnd();
    fakeApi.on(ORDERS, held.refresh.promise);
    await pullToRefresh();
    await typeSearch('a');

    await act(async () => held.next.resolve({ items: [order(2)], nextCursor: null }));
    expect(list()).toHaveProp('refreshing', true);
    await act(async () => held.refresh.resolve({ items: [order(3)], nextCursor: null }));
    // Dropped: the list is not that of the search now typed, and the search has not been sent yet.
    expect(screen.queryByRole('button', card(3))).toBeNull();
    expect(ordersPaths()).toHaveLength(3);
    expect(list()).toHaveProp('refreshing', false);
  });

  test("an older pull-to-refresh that ends first leaves the newer one's spinner up", async () => {
    const held = [deferred<OrdersPage>(), deferred<OrdersPage>()];
    await setup();
    fakeApi.on(ORDERS, held[0].promise, held[1].promise);
    await pullToRefresh();
    await pullToRefresh();

    await act(async () => held[0].resolve({ items: [order(6)], nextCursor: null }));
    expect(list()).toHaveProp('refreshing', true);
    await act(async () => held[1].resolve({ items: [order(7)], nextCursor: null }));
    expect(list()).toHaveProp('refreshing', false);
    expect(screen.getByRole('button', card(7))).toBeOnTheScreen();
  });
});

describe('faster hands', () => {
  const searchField = () => screen.getByLabelText('Number, name or email');
  const enter = () =>
    act(async () => {
      fireEvent(searchField(), 'submitEditing');
    });

  test('Enter searches at once, sends one request, and opens the one order found', async () => {
    listed.push(order(6, 'shop-a', 'Scanner Gun'));
    await setup();
    const before = ordersPaths().length;
    await typeSearch('gun');
    await enter();
    await wait(300);
    expect(ordersPaths().slice(before)).toEqual(['/workspaces/w1/orders?limit=30&search=gun']);
    expect(app.getPathname()).toBe('/orders/o6');
  });

  test('Enter on a text that finds several orders only shows them', async () => {
    await setup();
    await typeSearch('customer');
    await enter();
    expect(app.getPathname()).toBe('/orders');
    expect(screen.getByRole('button', card(1))).toBeOnTheScreen();
  });

  test.each([
    ['en-GB', 'Number, name or email', 'Clear search'],
    ['de', 'Nr., Name oder E-Mail', 'Suche löschen'],
  ])(
    'in %s the clear control in the search field empties it and loads the whole view at once',
    async (locale, fieldLabel, clearLabel) => {
      await setup({ me: owner({ locale }) });
      expect(screen.queryByRole('button', { name: clearLabel })).toBeNull();
      await act(async () => fireEvent.changeText(screen.getByLabelText(fieldLabel), 'Customer 4'));
      await wait(300);
      expect(screen.queryByRole('button', card(1))).toBeNull();
      const before = ordersPaths().length;

      await press(clearLabel);
      expect(screen.getByLabelText(fieldLabel)).toHaveDisplayValue('');
      expect(screen.queryByRole('button', { name: clearLabel })).toBeNull();
      expect(ordersPaths().slice(before)).toEqual(['/workspaces/w1/orders?limit=30']);
      expect(screen.getByRole('button', card(1))).toBeOnTheScreen();
      // The typing delay that the emptied text would start sends nothing more.
      await wait(300);
      expect(ordersPaths()).toHaveLength(before + 1);
    },
  );

  test('a scanned code becomes the search and opens its single order', async () => {
    await setup();
    await press('Scan order');
    await act(async () => mockCamera.onScanned?.('Customer 4'));
    await flush();
    expect(ordersPaths().at(-1)).toBe('/workspaces/w1/orders?limit=30&search=Customer+4');
    expect(app.getPathname()).toBe('/orders/o4');
  });

  test.each([
    [
      'scanned in full-width letters with a zero-width space',
      'Ｃｕｓｔｏｍｅｒ 4\u200b',
      'Customer+4',
      '/orders/o4',
    ],
    [
      'typed with a byte order mark and a soft hyphen, finding several',
      '\ufeffCUS\u00adTOMER ',
      'CUSTOMER',
      '/orders',
    ],
  ])('a code %s is searched as it reads, in its case', async (how, code, sent, pathname) => {
    await setup();
    if (how.startsWith('scanned')) {
      await press('Scan order');
      await act(async () => mockCamera.onScanned?.(code));
    } else {
      await typeSearch(code);
      await enter();
    }
    await flush();
    expect(ordersPaths().at(-1)).toBe(`/workspaces/w1/orders?limit=30&search=${sent}`);
    expect(app.getPathname()).toBe(pathname);
    if (pathname === '/orders') expect(searchField()).toHaveDisplayValue('CUSTOMER');
  });

  test('without a camera the scanner says so, and typing still works', async () => {
    mockCamera.granted = false;
    await setup();
    await press('Scan order');
    expect(
      screen.getByText('Camera unavailable. You can type the order number into the search.'),
    ).toBeOnTheScreen();
    await press('Close camera');
    await typeSearch('Customer 2');
    await enter();
    expect(app.getPathname()).toBe('/orders/o2');
  });

  test("Select all takes the shop's listed orders, up to 50, and names the limit", async () => {
    fakeApi.on(ORDERS, { items: Array.from({ length: 55 }, (_, i) => order(i + 1)), nextCursor: null });
    await setup();
    await longPress(3);
    await press('Select all');
    expect(screen.getByText('50 selected')).toBeOnTheScreen();
    expect(screen.getByText('Only the first 50 orders are selected.')).toBeOnTheScreen();
    await press('Clear');
    expect(screen.queryByText(/selected$/)).toBeNull();
  });

  test.each([
    ['offline', new AppFailure('noConnection'), OFFLINE_COPY],
    ['with the server in trouble', new ApiError('Service unavailable', 503), SERVER_TROUBLE_COPY],
  ])('%s, a search looks through the stored views under its own notice', async (_case, failure, notice) => {
    await setup();
    fakeApi.on(ORDERS, refused(failure));
    await typeSearch('Customer 4');
    await wait(300);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByText('Matches from the offline copy.')).toBeOnTheScreen();
    expect(screen.getByRole('button', card(4))).toBeOnTheScreen();
  });

  test.each([
    ['a search that no stored view matches, offline', 'Nobody', new AppFailure('noConnection')],
    ['a refused search, whatever the stored views match', 'Customer 4', new ApiError('Forbidden', 403)],
  ])('%s shows why the orders are missing', async (_case, text, failure) => {
    await setup();
    fakeApi.on(ORDERS, refused(failure));
    await typeSearch(text);
    await wait(300);
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('Matches from the offline copy.')).toBeNull();
    expect(screen.queryByText(OFFLINE_COPY)).toBeNull();
    expect(screen.queryByRole('button', card(4))).toBeNull();
  });

  test('offline, a search looks through the stored views and says so', async () => {
    await setup(); // the first page is stored as the offline copy of the unfiltered view
    fakeApi.on(ORDERS, refused(new AppFailure('noConnection')));
    await typeSearch('Customer 4');
    await wait(300);
    expect(screen.getByText('Matches from the offline copy.')).toBeOnTheScreen();
    expect(screen.getByRole('button', card(4))).toBeOnTheScreen();
    expect(screen.queryByRole('button', card(1))).toBeNull();
    expect(screen.queryByText('No orders match this view.')).toBeNull();
  });
});
