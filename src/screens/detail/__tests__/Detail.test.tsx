import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack, useLocalSearchParams, type Href } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking, ScrollView } from 'react-native';

import OrderRoute from '@/app/(signed-in)/orders/[id]';
import { ApiError } from '@/client/api-error';
import { AppFailure } from '@/client/app-failure';
import type { CurrentUser, Order, ShopStatus } from '@/client/records';
import { Text } from '@/kit';
import { gatedScreen } from '@/shell/AccountGate';
import { deferred } from '@/test-support/deferred';
import { actionPoll, fakeApi, refused, type SentRequest } from '@/test-support/fake-api';
import { listenForHardwareBack, pressHardwareBack } from '@/test-support/hardware-back';
import { renderScreen, userOf } from '@/test-support/render-screen';
import {
  chosenSelection,
  handOverNotice,
  handOverOrderNumber,
  handOverSelection,
  takeSelectionBack,
} from '@/navigation/hand-over';

process.env.TZ = 'UTC';

jest.mock('@/client/api', () => jest.requireActual('@/test-support/fake-api').clientWithFakeApi());
// An action still running is given up after its polls; without pauses between them, at once.
jest.mock('@/client/time-limits', () => ({
  ...jest.requireActual('@/client/time-limits'),
  ACTION_POLL_PAUSE_MS: 0,
}));

const ORDER = 'GET /workspaces/ws-7/orders/ord-1';
const STATUSES = 'GET /workspaces/ws-7/shops/shop-1/statuses';
const HISTORY = 'POST /workspaces/ws-7/orders/history';
const STATUS = 'POST /workspaces/ws-7/orders/ord-1/status';
const NOTES = 'POST /workspaces/ws-7/orders/ord-1/notes';
const BULK = 'POST /workspaces/ws-7/orders/bulk-status';
const poll = (action: string) => actionPoll('ws-7', action);
const NO_CONNECTION = 'No connection to the server. Check your connection and try again.';
/** Where the phone keeps its copy of the order, and the copy as it keeps it. */
const COPY_KEY = 'order:ws-7:ord-1';
const storedCopy = (order: unknown) => JSON.stringify({ order, storedAt: '2026-09-24T08:30:00.000Z' });
const OFFLINE = 'Offline · the copy stored on this phone on 24/09/2026, 08:30 (read-only)';

/** The order as the shop holds it now: a status change or a note changes it. */
let current: Order;

const statuses: ShopStatus[] = [
  { externalId: '1', name: 'Pending', writable: true },
  { externalId: '2', name: 'Processing', writable: true },
  { externalId: '3', name: 'Shipped', writable: true },
  { externalId: '9', name: 'Archived', writable: false },
];

function fixtureOrder(): Order {
  return {
    id: 'ord-1',
    externalId: 'ext-428',
    number: 'AG-10428',
    customerName: 'Mara Beispiel',
    customerEmail: 'mara@example.test',
    nativeStatusId: '2',
    nativeStatusName: 'Processing',
    externalCreatedAt: '2026-09-23T09:12:00Z',
    externalUpdatedAt: '2026-09-23T09:20:00.000Z',
    total: '128.40',
    currency: 'CHF',
    totalLines: [
      { externalId: 'ot_subtotal', label: 'Zwischensumme', amount: { amount: '120.00', currency: 'CHF' } },
      { externalId: 'ot_total', label: 'Summe', amount: { amount: '128.40', currency: 'CHF' } },
    ],
    subtotal: '999.00',
    paymentMethod: 'Card',
    shippingMethod: 'Swiss Post',
    trackingNumbers: [],
    notes: [
      {
        id: 'note-1',
        body: 'Gift wrap requested.',
        visibility: 'INTERNAL',
        createdAt: '2026-09-23T09:20:00.000Z',
      },
    ],
    items: [
      {
        id: 'item-1',
        name: 'Wool travel blanket',
        quantity: 1,
        sku: 'WTB-042',
        vendor: 'Alpaca Co',
        options: [{ name: 'Colour', value: 'Moss' }],
        unitPrice: '20.00',
        lineSubtotal: '20.00',
        lineTotal: '18.00',
        taxTotal: '1.39',
      },
      {
        id: 'item-2',
        name: 'Enamel mug',
        quantity: 2,
        unitPrice: '9.85',
        lineSubtotal: '19.70',
        lineTotal: '19.70',
      },
      { id: 'item-3', name: 'Trail map', quantity: 1, unitPrice: '12.00', lineSubtotal: '12.00' },
    ],
    billingAddress: { firstName: 'Mara', lastName: 'Beispiel', city: 'Zürich', countryCode: 'CH' },
    shippingAddress: { company: 'Beispiel AG', line1: 'Seestrasse 4', postalCode: '8002', city: 'Zürich' },
    shop: {
      id: 'shop-1',
      name: 'Alpine Goods',
      provider: 'GAMBIO',
      capabilities: { wholeOrderFulfillment: true, customerNotes: false },
    },
  };
}

const otherShop = { id: 'shop-2', name: 'Studio North', provider: 'WOOCOMMERCE' };

/** As the orders list does when the user starts a change for these orders, numbered from AG-10428 down. */
function handOverFromList(ids: string[], shop = fixtureOrder().shop) {
  const listed = ids.map((id) => ({
    ...fixtureOrder(),
    id,
    number: `AG-${10429 - Number(id.replace('ord-', ''))}`,
    shop,
  }));
  handOverSelection(ids, listed);
}

const realSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value));

/** The shop behind the order: it answers with `current` and applies what is posted to it. */
function serveShop() {
  fakeApi.on(ORDER, () => copy(current));
  fakeApi.on(STATUSES, () => copy(statuses));
  fakeApi.on(HISTORY, { id: 'act-refresh' });
  fakeApi.on(STATUS, ({ body }: SentRequest) => {
    const status = statuses.find((entry) => entry.externalId === (body as { statusId: string }).statusId)!;
    current = { ...current, nativeStatusId: status.externalId, nativeStatusName: status.name };
    return { id: 'act-status' };
  });
  fakeApi.on(NOTES, ({ body }: SentRequest) => {
    const { body: text, customerVisible } = body as { body: string; customerVisible: boolean };
    const note = {
      id: 'note-2',
      body: text,
      visibility: customerVisible ? 'CUSTOMER' : 'INTERNAL',
      createdAt: '2026-09-24T10:00:00.000Z',
    };
    current = { ...current, notes: [note, ...(current.notes ?? [])] };
    return { id: 'act-note' };
  });
  fakeApi.on(BULK, { id: 'job-9' });
}

beforeEach(async () => {
  // What the orders list handed over last: nothing that a link below names, unless a test says so.
  handOverSelection([], []);
  jest.mocked(AsyncStorage.setItem).mockImplementation(realSetItem);
  await AsyncStorage.clear();
  current = fixtureOrder();
  serveShop();
  listenForHardwareBack();
});

const routesSent = () => fakeApi.routesSent();
const lastSent = (route: string) => fakeApi.sentTo(route).at(-1)!;

const user = (role = 'OPERATOR', locale = 'en-GB') =>
  userOf({ role, locale, workspaceId: 'ws-7', workspaceName: 'Muster GmbH' });

function ScannerStub() {
  const { orderId, mode } = useLocalSearchParams<{ orderId: string; mode: string }>();
  return <Text>{`scanner ${orderId} ${mode}`}</Text>;
}
function BulkStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`bulk job ${id}`}</Text>;
}

function setup({ url = '/orders/ord-1', me = user() as CurrentUser | null } = {}) {
  return renderScreen(
    {
      // A stack, as the app's: the order stays mounted below the scanner and takes focus again.
      _layout: () => <Stack screenOptions={{ headerShown: false }} screenLayout={gatedScreen} />,
      '(tabs)/orders': () => <Text>orders list</Text>,
      'orders/[id]': OrderRoute,
      'bulk/[id]': BulkStub,
      scanner: ScannerStub,
    },
    { me, url },
  );
}

/** Opens the order from the orders list, so that something lies below it. */
async function openFromList(path: Href = '/orders/ord-1') {
  setup({ url: '/orders' });
  await screen.findByText('orders list');
  await act(async () => router.push(path));
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));
const settle = () => act(async () => {});
const shownOrder = () => screen.findByText('AG-10428');
/** The order is shown and the refresh from the shop that follows has ended. */
async function loaded() {
  await shownOrder();
  await waitFor(() => expect(button('Refresh from shop')).toBeEnabled());
}

describe('loading', () => {
  test('loads and stores the order, loads its statuses, then refreshes it from the shop and loads again', async () => {
    setup();
    await loaded();

    // The second load waits for the refresh's action.
    expect(routesSent()).toEqual([ORDER, STATUSES, HISTORY, poll('act-refresh'), ORDER, STATUSES]);
    const refresh = lastSent(HISTORY);
    expect(refresh.body).toEqual({ shopId: 'shop-1', externalId: 'ext-428' });
    expect(refresh.headers['Idempotency-Key']).toMatch(/^detail-\d+-[0-9a-z]+$/);
    expect(JSON.parse((await AsyncStorage.getItem(COPY_KEY))!).order).toEqual(fixtureOrder());
  });

  test.each([
    ['names the order the list handed over', () => handOverOrderNumber('ord-1', 'AG-10428'), 'AG-10428'],
    ['names no order for a link alone', () => handOverOrderNumber('ord-2', 'AG-10429'), null],
  ])('while the order loads, the screen offers the way back and %s', async (_case, handOver, number) => {
    const held = deferred<Order>();
    fakeApi.on(ORDER, held.promise);
    handOver();
    await openFromList();
    await settle();
    if (number) expect(screen.getByRole('header', { name: number })).toBeOnTheScreen();
    else expect(screen.queryByRole('header')).toBeNull();

    await press('Orders');
    expect(await screen.findByText('orders list')).toBeOnTheScreen();
    expect(screen).toHavePathname('/orders');
  });

  test('a screen opened before the user record arrived waits for it, then loads and refreshes', async () => {
    const { signIn } = setup({ me: null });
    await settle();
    expect(fakeApi.sent).toEqual([]);

    await signIn(user());
    await loaded();
    expect(routesSent()).toEqual([ORDER, STATUSES, HISTORY, poll('act-refresh'), ORDER, STATUSES]);
  });

  test('a load that ends after the screen lost focus starts no refresh; the next focus loads and refreshes', async () => {
    const slow = deferred<Order>();
    fakeApi.on(ORDER, slow.promise, () => copy(current));
    setup();
    await waitFor(() => expect(routesSent()).toEqual([ORDER]));
    await act(async () =>
      router.push({ pathname: '/scanner', params: { orderId: 'ord-1', mode: 'tracking' } }),
    );
    await act(async () => slow.resolve(copy(current)));
    await settle();
    expect(routesSent()).toEqual([ORDER, STATUSES]);

    await act(async () => router.back());
    await loaded();
    expect(routesSent()).toEqual([
      ...[ORDER, STATUSES],
      ...[ORDER, STATUSES, HISTORY, poll('act-refresh'), ORDER, STATUSES],
    ]);
  });

  test('a screen pointed at another order starts afresh and drops the late answer for the first', async () => {
    const lateReload = deferred<Order>();
    fakeApi.on('GET /workspaces/ws-7/orders/ord-2', () => ({
      ...copy(current),
      id: 'ord-2',
      number: 'AG-20001',
    }));
    setup();
    await loaded();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Note'), 'For AG-10428 only'));
    fakeApi.on(ORDER, lateReload.promise);
    await press('Refresh from shop');
    await waitFor(() => expect(routesSent().at(-1)).toBe(ORDER));

    act(() => router.setParams({ id: 'ord-2' }));
    expect(await screen.findByText('AG-20001')).toBeOnTheScreen();
    await waitFor(() => expect(button('Refresh from shop')).toBeEnabled());
    expect(screen.getByLabelText('Note')).toHaveDisplayValue('');

    await act(async () => lateReload.resolve(copy(current)));
    expect(screen.queryByText('AG-10428')).toBeNull();
    expect(screen.getByText('AG-20001')).toBeOnTheScreen();
  });

  test('without an active membership nothing is asked, and the screen says why and how on', async () => {
    setup({ me: userOf({ role: null }) });
    await settle();
    expect(fakeApi.sent).toEqual([]);
    expect(screen.queryByText('AG-10428')).toBeNull();
    expect(
      screen.getByText('This account has no workspace yet. Ask your administrator for access.'),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Try again',
      'Sign in',
    ]);
  });

  test('the order lost offline shows its stored copy read-only and asks the shop for nothing', async () => {
    const stored = fixtureOrder();
    // A shop with customer notes, so that the visibility switch is drawn, and drawn locked.
    stored.shop.capabilities = { wholeOrderFulfillment: true, customerNotes: true };
    await AsyncStorage.setItem(COPY_KEY, storedCopy(stored));
    fakeApi.on(ORDER, new AppFailure('noConnection'));
    setup();
    await shownOrder();
    await settle();

    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    for (const name of [
      'Capture tracking',
      'Change status',
      'Fulfill whole order',
      'Add note',
      'Refresh from shop',
    ]) {
      expect(button(name)).toBeDisabled();
    }
    expect(screen.getByRole('switch', { name: 'Internal' })).toBeDisabled();
    expect(screen.getByLabelText('Note')).toBeDisabled();
    expect(routesSent()).toEqual([ORDER]);
  });

  test.each([
    ['de-CH', 'Offline · auf diesem Telefon gespeicherte Kopie vom 24.9.2026, 08:30 (nur lesen)'],
    ['fr-CH', 'Hors ligne · copie enregistrée sur ce téléphone le 24.09.2026 08:30 (lecture seule)'],
  ])('in %s the offline notice says when the copy was stored', async (locale, text) => {
    await AsyncStorage.setItem(COPY_KEY, storedCopy(fixtureOrder()));
    fakeApi.on(ORDER, new AppFailure('noConnection'));
    setup({ me: user('OPERATOR', locale) });
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test.each([
    ['an error', new Error('Demo API: Order not found'), 'Demo API: Order not found'],
    ['something else', refused('no connection'), 'Could not load order'],
  ])(
    'without a stored copy, %s shows the error view, whose button loads again',
    async (_case, failure, text) => {
      fakeApi.on(ORDER, failure, () => copy(current));
      setup();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(button('Back to orders')).toBeEnabled();

      await press('Try again');
      await shownOrder();
      expect(routesSent().slice(0, 3)).toEqual([ORDER, ORDER, STATUSES]);
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  test.each([
    ['en-GB', ['Back to orders', 'Try again']],
    ['de-CH', ['Zur Bestellübersicht', 'Erneut versuchen']],
  ])(
    'in %s the error view names its button for what it does: a load, no refresh from the shop',
    async (locale, names) => {
      fakeApi.on(ORDER, new Error('Network request failed'), () => copy(current));
      setup({ me: user('OPERATOR', locale) });
      await screen.findByText('Network request failed');
      expect(screen.getAllByRole('button').map((shown) => shown.props.accessibilityLabel)).toEqual(names);

      await press(names[1]);
      await shownOrder();
      await settle();
      expect(routesSent()).toEqual([ORDER, ORDER, STATUSES]);
    },
  );

  test.each([
    ['no order', '42'],
    ['an order without its shop', storedCopy({ ...fixtureOrder(), shop: null })],
    ['an order whose items are an object', storedCopy({ ...fixtureOrder(), items: {} })],
    ['an order without the time it was stored', JSON.stringify({ order: fixtureOrder() })],
  ])('a stored copy that is %s counts as none', async (_case, text) => {
    await AsyncStorage.setItem(COPY_KEY, text);
    fakeApi.on(ORDER, new AppFailure('noConnection'));
    setup();
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(button('Back to orders')).toBeEnabled();
  });

  describe('a failed load and the stored copy', () => {
    const stored = storedCopy(fixtureOrder());

    test.each([
      ['a 503', new ApiError('Service unavailable', 503)],
      ['a 5xx that says nothing', new AppFailure('serverFailed')],
      ['a busy server', new AppFailure('serverBusy')],
    ])('after %s the stored copy shows read-only and stays stored', async (_case, failure) => {
      await AsyncStorage.setItem(COPY_KEY, stored);
      fakeApi.on(ORDER, refused(failure));
      setup();
      await shownOrder();
      await settle();
      expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
      expect(button('Change status')).toBeDisabled();
      expect(routesSent()).toEqual([ORDER]);
      expect(await AsyncStorage.getItem(COPY_KEY)).toBe(stored);
    });

    test.each([
      ['404', new ApiError('Order not found', 404)],
      ['403', new ApiError('Not a member of this workspace.', 403)],
    ])(
      'after a %s the error view shows the message, not the copy, which is removed',
      async (_case, failure) => {
        await AsyncStorage.setItem(COPY_KEY, stored);
        fakeApi.on(ORDER, refused(failure));
        setup();
        expect(await screen.findByText(failure.message)).toBeOnTheScreen();
        expect(screen.queryByText('AG-10428')).toBeNull();
        expect(screen.queryByText(OFFLINE)).toBeNull();
        expect(screen.getAllByRole('button').map((shown) => shown.props.accessibilityLabel)).toEqual([
          'Back to orders',
          'Try again',
        ]);
        await waitFor(async () => expect(await AsyncStorage.getItem(COPY_KEY)).toBeNull());
      },
    );

    test('a failure of no known cause shows its message, not the copy, which stays stored', async () => {
      await AsyncStorage.setItem(COPY_KEY, stored);
      fakeApi.on(ORDER, new Error('Network request failed'));
      setup();
      expect(await screen.findByText('Network request failed')).toBeOnTheScreen();
      expect(screen.queryByText('AG-10428')).toBeNull();
      expect(await AsyncStorage.getItem(COPY_KEY)).toBe(stored);
    });

    test('an order on screen that a later load finds refused leaves for the error view', async () => {
      setup();
      await loaded();
      expect(await AsyncStorage.getItem(COPY_KEY)).not.toBeNull();

      fakeApi.on(ORDER, refused(new ApiError('Not a member of this workspace.', 403)));
      await press('Refresh from shop');
      expect(await screen.findByText('Not a member of this workspace.')).toBeOnTheScreen();
      expect(screen.queryByText('AG-10428')).toBeNull();
      expect(button('Back to orders')).toBeEnabled();
      await waitFor(async () => expect(await AsyncStorage.getItem(COPY_KEY)).toBeNull());

      await press('Back to orders');
      expect(await screen.findByText('orders list')).toBeOnTheScreen();
    });
    test("a refusal after a failed note shows the refusal, not the note's failure", async () => {
      fakeApi.on(poll('act-note'), { state: 'FAILED' });
      setup();
      await loaded();
      await act(async () => fireEvent.changeText(screen.getByLabelText('Note'), 'Fragile'));
      await press('Add note');
      await screen.findByText('Action failed');

      fakeApi.on(ORDER, refused(new ApiError('Not a member of this workspace.', 403)));
      await press('Refresh from shop');
      expect(await screen.findByText('Not a member of this workspace.')).toBeOnTheScreen();
      expect(screen.queryByText('Action failed')).toBeNull();
    });
  });

  describe('an answer that cannot be read', () => {
    const answers: [string, () => unknown][] = [
      ['JSON null', () => null],
      ['an order whose items are an object', () => ({ ...copy(current), items: {} })],
      ['an order whose notes are an object', () => ({ ...copy(current), notes: {} })],
    ];

    test.each(answers)('%s shows the stored copy, which stays as it was', async (_case, answer) => {
      const stored = storedCopy(fixtureOrder());
      await AsyncStorage.setItem(COPY_KEY, stored);
      fakeApi.on(ORDER, answer);
      setup();
      await shownOrder();
      await settle();
      expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
      expect(await AsyncStorage.getItem(COPY_KEY)).toBe(stored);
    });

    test.each([
      ['en-GB', 'The server sent an answer this app cannot read.'],
      ['de-CH', 'Der Server hat eine Antwort gesendet, die diese App nicht lesen kann.'],
    ])('without a stored copy, in %s, says so in the error view', async (locale, text) => {
      fakeApi.on(ORDER, answers[0][1]);
      setup({ me: user('OPERATOR', locale) });
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(await AsyncStorage.getItem(COPY_KEY)).toBeNull();
    });
  });

  test('a failed cache write keeps the fresh order online and still refreshes it', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValue(new Error('database or disk is full'));
    setup();
    await loaded();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(button('Change status')).toBeEnabled();
    expect(routesSent()).toContain(HISTORY);
  });

  test('a failed refresh from the shop shows its message above the order', async () => {
    fakeApi.on(HISTORY, new Error('Demo API: POST /workspaces/ws-7/orders/history is not configured'));
    setup();
    expect(
      await screen.findByText('Demo API: POST /workspaces/ws-7/orders/history is not configured'),
    ).toBeOnTheScreen();
    expect(screen.getByText('AG-10428')).toBeOnTheScreen();
    expect(button('Refresh from shop')).toBeEnabled();
  });

  test('while the refresh from the shop runs, its link says so at full strength, busy and inert', async () => {
    const held = deferred<{ id: string }>();
    fakeApi.on(HISTORY, held.promise);
    setup();
    await shownOrder();
    const link = await screen.findByRole('button', { name: 'Refresh from shop', busy: true });
    expect(link).toBeDisabled();
    expect(screen.getByText('Refreshing from shop…')).toBeOnTheScreen();
    // Progress is there to be read: it is not dimmed like a control that cannot be used.
    expect(link).not.toHaveStyle({ opacity: 0.45 });

    await act(async () => held.resolve({ id: 'act-refresh' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Refresh from shop', busy: false })).toBeEnabled(),
    );
    expect(screen.getByText('Refresh from shop')).toBeOnTheScreen();
  });

  test('a read-only user sees the order with every change disabled, and the refresh still runs', async () => {
    setup({ me: user('VIEWER') });
    await loaded();
    expect(routesSent()).toContain(HISTORY);
    for (const name of ['Capture tracking', 'Change status', 'Fulfill whole order', 'Add note']) {
      expect(button(name)).toBeDisabled();
    }
    expect(screen.getByLabelText('Note')).toBeDisabled();
    expect(screen.queryByText('You have read-only access to this workspace.')).toBeNull();
  });

  test('a load that answers after the screen closed stores the order and starts nothing more', async () => {
    const late = deferred<Order>();
    fakeApi.on(ORDER, late.promise);
    await openFromList();
    await waitFor(() => expect(routesSent()).toEqual([ORDER]));

    act(() => router.back());
    await screen.findByText('orders list');
    await act(async () => late.resolve(copy(current)));
    await waitFor(async () => expect(await AsyncStorage.getItem(COPY_KEY)).not.toBeNull());
    await settle();

    expect(routesSent()).toEqual([ORDER]);
    expect(screen).toHavePathname('/orders');
  });
  test('a refresh answered after the screen closed waits for no action and loads nothing', async () => {
    const late = deferred<{ id: string }>();
    fakeApi.on(HISTORY, late.promise);
    await openFromList();
    await waitFor(() => expect(routesSent()).toEqual([ORDER, STATUSES, HISTORY]));

    await act(async () => router.back());
    await act(async () => late.resolve({ id: 'act-late' }));
    expect(fakeApi.sentTo(poll('act-late'))).toEqual([]);
    expect(routesSent()).toEqual([ORDER, STATUSES, HISTORY]);
  });
});

describe('workspaces', () => {
  // Another workspace of the same account holds an order under the same id.
  const OTHER_ORDER = 'GET /workspaces/ws-8/orders/ord-1';
  const otherUser = () => userOf({ role: 'OPERATOR', workspaceId: 'ws-8', workspaceName: 'Nord AG' });
  beforeEach(() => {
    fakeApi.on(OTHER_ORDER, () => ({ ...copy(current), number: 'NB-77', nativeStatusName: 'Open' }));
    fakeApi.on('GET /workspaces/ws-8/shops/shop-1/statuses', () => copy(statuses));
    fakeApi.on('POST /workspaces/ws-8/orders/history', { id: 'act-refresh' });
  });

  test("online, the other workspace shows its own order and nothing of the first one's", async () => {
    const { signIn } = setup();
    await loaded();

    await signIn(otherUser());
    expect(await screen.findByText('NB-77')).toBeOnTheScreen();
    expect(screen.queryByText('AG-10428')).toBeNull();
    expect(screen.queryByText('Processing')).toBeNull();
    expect(fakeApi.sentTo(OTHER_ORDER).length).toBeGreaterThan(0);
  });

  test("offline, the other workspace shows the failure, never the first one's stored copy", async () => {
    const { signIn } = setup();
    await loaded();
    expect(await AsyncStorage.getItem(COPY_KEY)).not.toBeNull();
    fakeApi.on(OTHER_ORDER, new AppFailure('noConnection'));

    await signIn(otherUser());
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(screen.queryByText('AG-10428')).toBeNull();
    expect(screen.queryByText(/^Offline/)).toBeNull();
    expect(button('Back to orders')).toBeEnabled();
  });
});

describe('one change of an order at a time', () => {
  test('a second press of the status save before the redraw sends one change', async () => {
    setup();
    await loaded();
    await press('Change status');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Shipped' })));
    const save = button('Change status to “Shipped”');
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });

    expect(await screen.findByText('Status saved in your shop.')).toBeOnTheScreen();
    expect(fakeApi.sentTo(STATUS)).toHaveLength(1);
    // The order shown is the one the change made.
    expect(screen.getByText('Shipped')).toBeOnTheScreen();
  });

  test('a refresh pressed while a note is being added asks the shop for nothing', async () => {
    const held = deferred<{ id: string }>();
    fakeApi.on(NOTES, held.promise);
    setup();
    await loaded();
    const refreshes = fakeApi.sentTo(HISTORY).length;
    await act(async () => fireEvent.changeText(screen.getByLabelText('Note'), 'Fragile'));
    await press('Add note');
    await press('Refresh from shop');

    await act(async () => held.resolve({ id: 'act-note' }));
    await waitFor(() => expect(screen.getByLabelText('Note')).toHaveDisplayValue(''));
    expect(fakeApi.sentTo(HISTORY)).toHaveLength(refreshes);
  });
});

describe('the order', () => {
  test('items show their facts, the line amount and the amount before discount where it differs', async () => {
    setup();
    await loaded();

    expect(screen.getByText('SKU: WTB-042')).toBeOnTheScreen();
    expect(screen.getByText('Vendor: Alpaca Co')).toBeOnTheScreen();
    expect(screen.getByText('Colour: Moss')).toBeOnTheScreen();
    expect(screen.getByText('Unit price: CHF 20.00')).toBeOnTheScreen();
    expect(screen.getByText('Tax: CHF 1.39')).toBeOnTheScreen();
    expect(screen.getByText('× 2')).toBeOnTheScreen();
    // item-1 differs, item-2 has equal texts, item-3 has no lineTotal and repeats its subtotal.
    expect(screen.getByText('CHF 18.00')).toBeOnTheScreen();
    expect(screen.getByText('Before discount: CHF 20.00')).toBeOnTheScreen();
    expect(screen.getByText('CHF 19.70')).toBeOnTheScreen();
    expect(screen.queryByText('Before discount: CHF 19.70')).toBeNull();
    expect(screen.getByText('CHF 12.00')).toBeOnTheScreen();
    expect(screen.getByText('Before discount: CHF 12.00')).toBeOnTheScreen();
  });

  test('an item without a line amount and an empty address say so in words, not with a bare dash', async () => {
    const [first, ...others] = fixtureOrder().items!;
    current = {
      ...fixtureOrder(),
      items: [{ ...first, lineTotal: null, lineSubtotal: null }, ...others],
      billingAddress: null,
    };
    setup();
    await loaded();

    expect(screen.getByText('Unit price: CHF 20.00')).toBeOnTheScreen();
    expect(screen.queryByText('CHF 18.00')).toBeNull();
    expect(screen.getByText('No address given')).toBeOnTheScreen();
    expect(screen.queryByText('—')).toBeNull();
  });

  test.each([
    ['https://cdn.example.test/blanket.jpg', true],
    ['HTTPS://cdn.example.test/blanket.jpg', true],
    ['http://cdn.example.test/blanket.jpg', false],
    ['//cdn.example.test/blanket.jpg', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['file:///sdcard/blanket.jpg', false],
    ['https:/blanket.jpg', false],
  ])('an item image at %p shows: %p', async (imageUrl, shown) => {
    const [first, ...others] = fixtureOrder().items!;
    current = { ...fixtureOrder(), items: [{ ...first, imageUrl }, ...others] };
    setup();
    await loaded();

    const image = screen.queryByLabelText('Wool travel blanket');
    if (shown) expect(image).toHaveProp('source', { uri: imageUrl });
    else expect(image).toBeNull();
    expect(screen.getByText('Wool travel blanket')).toBeOnTheScreen();
  });

  test('the summary takes the shop lines without its total, then the grand total; addresses and notes follow', async () => {
    setup();
    await loaded();

    expect(screen.getByText('Zwischensumme')).toBeOnTheScreen();
    expect(screen.queryByText('Summe')).toBeNull();
    expect(screen.queryByText('Subtotal')).toBeNull();
    expect(screen.getByText('CHF 128.40')).toBeOnTheScreen();
    expect(screen.getByText('Beispiel AG\nSeestrasse 4\n8002 Zürich')).toBeOnTheScreen();
    expect(screen.getByText('Payment: Card')).toBeOnTheScreen();
    expect(screen.getByText('No tracking number recorded yet.')).toBeOnTheScreen();
    expect(screen.getByText('Internal · 23/09/2026, 09:20')).toBeOnTheScreen();
  });

  // Swiss amounts in each language, French with its no-break space before a colon and its quotes.
  test.each([
    {
      locale: 'fr-CH',
      refresh: 'Actualiser depuis la boutique',
      lines: [
        'Articles',
        'Référence\u00a0: WTB-042',
        'Fournisseur\u00a0: Alpaca Co',
        'Prix unitaire\u00a0: 20.00\u00a0CHF',
        'Avant remise\u00a0: 20.00\u00a0CHF',
        '18.00\u00a0CHF',
        'Montant total',
        '128.40\u00a0CHF',
        'Paiement\u00a0: Card',
        'Aucun numéro de suivi enregistré pour l’instant.',
        'Interne · 23.09.2026 09:20',
      ],
      changeStatus: 'Modifier le statut',
      confirm: 'Passer le statut à «\u202fShipped\u202f»',
    },
    {
      locale: 'it-CH',
      refresh: 'Aggiorna dal negozio',
      lines: [
        'Articoli',
        'Codice articolo: WTB-042',
        'Fornitore: Alpaca Co',
        'Prezzo unitario: CHF\u00a020.00',
        'Prima dello sconto: CHF\u00a020.00',
        'CHF\u00a018.00',
        'Totale',
        'CHF\u00a0128.40',
        'Pagamento: Card',
        'Nessun numero di tracciamento ancora registrato.',
        'Interna · 23/09/2026, 09:20',
      ],
      changeStatus: 'Cambia stato',
      confirm: 'Cambia stato in «Shipped»',
    },
  ])(
    'in $locale the order reads in that language',
    async ({ locale, refresh, lines, changeStatus, confirm }) => {
      setup({ me: user('OPERATOR', locale) });
      await shownOrder();
      await waitFor(() => expect(button(refresh)).toBeEnabled());
      for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();

      await press(changeStatus);
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Shipped' })));
      expect(button(confirm)).toBeEnabled();
    },
  );

  test('a user in Germany reads the amounts in the German form, as the orders list shows them', async () => {
    setup({ me: user('OPERATOR', 'de-DE') });
    await shownOrder();
    expect(screen.getByText('128,40\u00a0CHF')).toBeOnTheScreen();
    expect(screen.getByText(/^Einzelpreis: 20,00\sCHF$/)).toBeOnTheScreen();
    expect(screen.getByText(/ · 23\.9\.2026, 09:20$/)).toBeOnTheScreen();
  });

  test('several shop lines of one kind each show, also after the refresh changed them', async () => {
    const taxLines = (low: string, high: string) => [
      { externalId: 'ot_tax', label: 'MwSt. 2.6%', amount: { amount: low, currency: 'CHF' } },
      { externalId: 'ot_tax', label: 'MwSt. 8.1%', amount: { amount: high, currency: 'CHF' } },
    ];
    current.totalLines = taxLines('1.00', '2.00');
    fakeApi.on(HISTORY, () => {
      current = { ...current, totalLines: taxLines('3.00', '4.00') };
      return { id: 'act-refresh' };
    });
    // React keeps rows of one key apart only by chance; it says so on the console.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    setup();
    await loaded();
    const keyWarnings = consoleError.mock.calls.filter((call) => /same key/.test(String(call[0])));
    consoleError.mockRestore();
    expect(keyWarnings).toEqual([]);
    const amounts = screen
      .getAllByText(/^CHF\s\d\.00$/)
      .map((node) => String(node.props.children).replace(/\s/, ' '));
    expect(amounts).toEqual(['CHF 3.00', 'CHF 4.00']);
    expect(screen.getAllByText(/^MwSt\./)).toHaveLength(2);
  });

  test('a long order number is the whole title, neither cut nor shrunk', async () => {
    current.number = '202609230000104270';
    current.nativeStatusName = 'In Bearbeitung';
    setup();
    const title = await screen.findByRole('header', { name: '202609230000104270' });
    expect(title.props.numberOfLines).toBeUndefined();
    expect(title.props.adjustsFontSizeToFit).toBeUndefined();
    expect(screen.getByText('In Bearbeitung')).toBeOnTheScreen();
  });

  test('a shop without whole-order fulfilment offers no fulfil button', async () => {
    current.shop.capabilities = { wholeOrderFulfillment: false };
    setup();
    await loaded();
    expect(screen.queryByRole('button', { name: 'Fulfill whole order' })).toBeNull();
  });

  test("the order's actions are docked under the page, out of its scroll; its tracking line scrolls", async () => {
    current.trackingNumbers = ['99-0001', '99-0002'];
    setup();
    await loaded();
    const page = within(screen.UNSAFE_getByType(ScrollView));
    for (const name of ['Capture tracking', 'Change status', 'Fulfill whole order']) {
      expect(button(name)).toBeEnabled();
      expect(page.queryByRole('button', { name })).toBeNull();
    }
    expect(page.getByText('99-0001 · 99-0002')).toBeOnTheScreen();
  });

  test('while a note is being added, every action of the bar is held, and free again after it', async () => {
    const held = deferred<{ id: string }>();
    fakeApi.on(NOTES, held.promise);
    setup();
    await loaded();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Note'), 'Fragile'));
    await press('Add note');
    const actions = ['Capture tracking', 'Change status', 'Fulfill whole order'];
    for (const name of actions) expect(button(name)).toBeDisabled();

    await act(async () => held.resolve({ id: 'act-note' }));
    await waitFor(() => expect(screen.getByLabelText('Note')).toHaveDisplayValue(''));
    for (const name of actions) expect(button(name)).toBeEnabled();
  });

  test('capture tracking and fulfil open the scanner for this order; the back link returns to the list', async () => {
    await openFromList();
    await loaded();

    await press('Fulfill whole order');
    expect(await screen.findByText('scanner ord-1 fulfill')).toBeOnTheScreen();
    act(() => router.back());
    await press('Capture tracking');
    expect(await screen.findByText('scanner ord-1 tracking')).toBeOnTheScreen();
    act(() => router.back());

    await press('Orders');
    expect(await screen.findByText('orders list')).toBeOnTheScreen();
    expect(screen).toHavePathname('/orders');
  });
});

describe('the notice from the tracking screen', () => {
  test('"fulfilled" shows once, leaves the route, stays across loads and goes with a status change', async () => {
    fakeApi.on(STATUS, new Error('Demo API: Status not found'));
    handOverNotice('ord-1', 'fulfilled');
    setup({ url: '/orders/ord-1?notice=fulfilled' });
    await loaded();
    expect(screen.getByText('Order fulfilled')).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({ id: 'ord-1' });
    // Fulfilled from here: the whole order is not offered for fulfilment again, and the button says why.
    expect(screen.queryByRole('button', { name: 'Fulfill whole order' })).toBeNull();
    expect(button('Already fulfilled')).toBeDisabled();
    expect(button('Capture tracking')).toBeEnabled();

    await press('Refresh from shop');
    await loaded();
    expect(screen.getByText('Order fulfilled')).toBeOnTheScreen();

    await press('Change status');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Shipped' })));
    await press('Change status to “Shipped”');
    await press('Cancel');
    expect(screen.getByText('Demo API: Status not found')).toBeOnTheScreen();
    expect(screen.queryByText('Order fulfilled')).toBeNull();
  });

  test('a notice handed to the open screen by the tracking screen is taken and removed', async () => {
    await openFromList();
    await loaded();
    await press('Capture tracking');
    await screen.findByText('scanner ord-1 tracking');

    handOverNotice('ord-1', 'tracking');
    act(() => router.dismissTo({ pathname: '/orders/[id]', params: { id: 'ord-1', notice: 'tracking' } }));
    expect(await screen.findByText('Tracking saved')).toBeOnTheScreen();
    await waitFor(() => expect(screen).toHaveSearchParams({ id: 'ord-1' }));
    expect(button('Fulfill whole order')).toBeEnabled();
  });

  test.each([
    ['a link alone', () => undefined],
    ['a notice handed over for another order', () => handOverNotice('ord-2', 'fulfilled')],
    ['the other success handed over for this order', () => handOverNotice('ord-1', 'tracking')],
  ])('%s shows no success and leaves the route', async (_case, handOver) => {
    handOver();
    setup({ url: '/orders/ord-1?notice=fulfilled' });
    await loaded();
    expect(screen.queryByText('Order fulfilled')).toBeNull();
    expect(screen.queryByText('Tracking saved')).toBeNull();
    await waitFor(() => expect(screen).toHaveSearchParams({ id: 'ord-1' }));
    expect(button('Fulfill whole order')).toBeEnabled();
  });

  test('any other notice shows nothing and stays in the route', async () => {
    setup({ url: '/orders/ord-1?notice=shipped' });
    await loaded();
    expect(screen.queryByText('Order fulfilled')).toBeNull();
    expect(screen.queryByText('Tracking saved')).toBeNull();
    expect(screen).toHaveSearchParams({ id: 'ord-1', notice: 'shipped' });
  });
});

describe('confirmations', () => {
  const page = () => within(screen.UNSAFE_getByType(ScrollView));
  const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

  test.each([
    [
      'a note added',
      'Note added',
      async () => {
        setup();
        await loaded();
        await act(async () => fireEvent.changeText(screen.getByLabelText('Note'), 'Fragile'));
        await press('Add note');
      },
    ],
    [
      'a status saved',
      'Status saved in your shop.',
      async () => {
        setup();
        await loaded();
        await press('Change status');
        await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Shipped' })));
        await press('Change status to “Shipped”');
      },
    ],
    [
      'a tracking number saved',
      'Tracking saved',
      async () => {
        handOverNotice('ord-1', 'tracking');
        setup({ url: '/orders/ord-1?notice=tracking' });
      },
    ],
    [
      'an order fulfilled',
      'Order fulfilled',
      async () => {
        handOverNotice('ord-1', 'fulfilled');
        setup({ url: '/orders/ord-1?notice=fulfilled' });
      },
    ],
  ])('%s shows in the strip under the page, and stays until the next action', async (_case, text, reach) => {
    await reach();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(page().queryByText(text)).toBeNull();
    await wait(60_000);
    expect(screen.getByText(text)).toBeOnTheScreen();

    await act(async () => fireEvent.changeText(screen.getByLabelText('Note'), 'N'));
    expect(screen.queryByText(text)).toBeNull();
  });

  test('opening the status form is the next action: the confirmation goes, a refresh leaves it', async () => {
    handOverNotice('ord-1', 'tracking');
    setup({ url: '/orders/ord-1?notice=tracking' });
    expect(await screen.findByText('Tracking saved')).toBeOnTheScreen();
    await press('Refresh from shop');
    await loaded();
    expect(screen.getByText('Tracking saved')).toBeOnTheScreen();

    await press('Change status');
    await press('Cancel');

    expect(screen.queryByText('Tracking saved')).toBeNull();
  });

  test('a failure does not go by itself: it stays until the next change starts', async () => {
    fakeApi.on(poll('act-note'), { state: 'FAILED' });
    setup();
    await loaded();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Note'), 'Fragile'));
    await press('Add note');
    expect(await screen.findByText('Action failed')).toBeOnTheScreen();
    await wait(60_000);
    expect(screen.getByText('Action failed')).toBeOnTheScreen();

    fakeApi.on(poll('act-note'), { state: 'COMPLETED' });
    await press('Add note');
    expect(await screen.findByText('Note added')).toBeOnTheScreen();
    expect(screen.queryByText('Action failed')).toBeNull();
  });
});

describe('notes', () => {
  const typeNote = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByLabelText('Note'), text));

  test('a shop with internal notes only offers no visibility switch, and the note goes out internal', async () => {
    setup();
    await loaded();
    // The hint alone says why there is no choice; a switch locked off would only be in the way.
    expect(screen.getByText('This shop supports internal order notes only.')).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();

    await typeNote('  Call before delivery ');
    await press('Add note');
    await waitFor(() => expect(screen.getByLabelText('Note')).toHaveDisplayValue(''));

    const note = lastSent(NOTES);
    expect(note.body).toEqual({ body: 'Call before delivery', customerVisible: false });
    expect(note.headers['Idempotency-Key']).toMatch(/^note-\d+-[0-9a-z]+$/);
    expect(routesSent()).toContain(poll('act-note'));
    const bodies = screen
      .getAllByText(/^(Call before delivery|Gift wrap requested\.)$/)
      .map((node) => node.props.children);
    expect(bodies).toEqual(['Call before delivery', 'Gift wrap requested.']);
  });

  test('a note whose action is still running says so, and Check again asks under the same key', async () => {
    setup();
    await loaded();
    fakeApi.on(poll('act-note'), { state: 'RUNNING' });
    await typeNote('Call before delivery');
    await press('Add note');
    // The router's test clock is fake: the polls' pauses pass as it is moved on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });

    expect(
      await screen.findByText('The change is still being carried out. Check again in a moment.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Note')).toHaveDisplayValue('Call before delivery');
    fakeApi.on(poll('act-note'), { state: 'COMPLETED' });
    await press('Check again');

    await waitFor(() => expect(screen.getByLabelText('Note')).toHaveDisplayValue(''));
    const [first, again] = fakeApi.sentTo(NOTES);
    expect(again.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(again.body).toEqual(first.body);
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
  });

  test('a shop with customer notes lets the switch make the note customer-visible', async () => {
    current.shop.capabilities = { customerNotes: true };
    setup();
    await loaded();
    expect(screen.queryByText('This shop supports internal order notes only.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Internal' })));
    expect(screen.getByRole('switch', { name: 'Customer-visible' })).toBeChecked();

    await typeNote('Your parcel leaves today');
    await press('Add note');
    await waitFor(() =>
      expect(lastSent(NOTES)?.body).toEqual({ body: 'Your parcel leaves today', customerVisible: true }),
    );
    expect(await screen.findByText(/^Customer-visible · /)).toBeOnTheScreen();
  });

  test.each([
    ['its action failed', poll('act-note'), { state: 'FAILED' }, 'Action failed'],
    [
      'the server did not answer in time',
      NOTES,
      new AppFailure('timedOut'),
      'The server did not answer in time. Try again.',
    ],
  ])('a note stays in the input with the error when %s', async (_case, route, failure, shown) => {
    fakeApi.on(route, failure);
    setup();
    await loaded();
    await typeNote('Call before delivery');
    await press('Add note');

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('Note')).toHaveDisplayValue('Call before delivery');
    expect(button('Add note')).toBeEnabled();
    // Said in the page under the note's button, not in the strip docked over the page's end.
    expect(within(screen.UNSAFE_getByType(ScrollView)).getByText(shown)).toBeOnTheScreen();
  });

  test('a second press before the screen redraws adds the note once', async () => {
    setup();
    await loaded();
    await typeNote('Call before delivery');
    const add = button('Add note');
    await act(async () => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    await waitFor(() => expect(screen.getByLabelText('Note')).toHaveDisplayValue(''));
    expect(routesSent().filter((route) => route === NOTES)).toHaveLength(1);
  });

  test('a blank note cannot be added', async () => {
    setup();
    await loaded();
    await typeNote('   ');
    expect(button('Add note')).toBeDisabled();
  });
});

describe('status change form', () => {
  const choose = (name: string) => act(async () => fireEvent.press(screen.getByRole('radio', { name })));
  const openForm = async () => {
    await loaded();
    await press('Change status');
    await screen.findByText('Current status');
  };
  const bulkUrl = '/orders/ord-1?bulk=ord-1,ord-2,ord-3';
  // As the orders list does when the user starts the change for these three.
  beforeEach(() => handOverFromList(['ord-1', 'ord-2', 'ord-3']));
  /** The bulk form of the first selected order, once its refresh has ended. */
  async function bulkForm() {
    await screen.findByText('New status');
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Pending' })).toBeEnabled());
  }

  test.each([
    ['single', '/orders/ord-1', 'Processing', false],
    ['single', '/orders/ord-1', 'Shipped', true],
    ['bulk', bulkUrl, 'Processing', true],
  ])('in %s mode, choosing %s enables the save button: %s', async (mode, url, status, enabled) => {
    setup({ url });
    if (mode === 'single') await openForm();
    else await bulkForm();
    expect(button('Change status')).toBeDisabled();
    expect(screen.queryByRole('radio', { name: 'Archived' })).toBeNull();

    await choose(status);
    expect(screen.getByRole('radio', { name: status })).toBeChecked();
    const save = button(`Change status to “${status}”`);
    if (enabled) expect(save).toBeEnabled();
    else expect(save).toBeDisabled();
  });

  test.each([
    ['only blanks', '   ', {}],
    ['blanks around words', '  Left at the door ', { comment: 'Left at the door' }],
  ])(
    'a save with a comment of %s sends the status, and the normal view says it was saved',
    async (_c, comment, extra) => {
      setup();
      await openForm();
      await choose('Shipped');
      await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Notify customer' })));
      await act(async () => fireEvent.changeText(screen.getByLabelText('Comment (optional)'), comment));
      await press('Change status to “Shipped”');

      expect(await screen.findByText('Status saved in your shop.')).toBeOnTheScreen();
      const save = lastSent(STATUS);
      expect(save.body).toEqual({
        statusId: '3',
        notifyCustomer: false,
        ...extra,
        expectedUpdatedAt: '2026-09-23T09:20:00.000Z',
      });
      expect(save.headers['Idempotency-Key']).toMatch(/^status-\d+-[0-9a-z]+$/);
      expect(routesSent()).toContain(poll('act-status'));
      expect(screen.getByText('Shipped')).toBeOnTheScreen();

      await press('Change status');
      expect(screen.getByRole('radio', { name: 'Shipped' })).not.toBeChecked();
      expect(screen.getByLabelText('Comment (optional)')).toHaveDisplayValue('');
      expect(screen.getByRole('switch', { name: 'Notify customer' })).not.toBeChecked();
      expect(screen.getByText('This change applies to 1 order.')).toBeOnTheScreen();
    },
  );

  test('a failed save keeps the form, its choices and the error; cancel shows the error below the order', async () => {
    fakeApi.on(poll('act-status'), new Error('The action is still processing. Check connection health.'));
    setup();
    await openForm();
    await choose('Shipped');
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Comment (optional)'), 'Left at the door'),
    );
    await press('Change status to “Shipped”');

    const message = 'The action is still processing. Check connection health.';
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Shipped' })).toBeChecked();
    expect(screen.getByLabelText('Comment (optional)')).toHaveDisplayValue('Left at the door');
    expect(button('Change status to “Shipped”')).toBeEnabled();
    // Docked out of the page's scroll: the error takes no room above the save, which stays put.
    const page = within(screen.UNSAFE_getByType(ScrollView));
    expect(page.queryByText(message)).toBeNull();
    for (const name of ['Change status to “Shipped”', 'Cancel']) {
      expect(page.queryByRole('button', { name })).toBeNull();
    }

    await press('Cancel');
    expect(screen.getByText('Gift wrap requested.')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  test.each(['AG-10428', 'Cancel'])('in single mode "%s" returns to the order', async (name) => {
    setup();
    await openForm();
    await press(name);
    expect(screen.queryByText('Current status')).toBeNull();
    expect(screen.getByText('Gift wrap requested.')).toBeOnTheScreen();
  });

  test.each([
    ['3 orders', ['ord-1', 'ord-2', 'ord-3'], '3 orders of Alpine Goods', 'AG-10428, AG-10427, AG-10426'],
    ['1 order', ['ord-1'], '1 order of Alpine Goods', 'AG-10428'],
    [
      '5 orders',
      ['ord-1', 'ord-2', 'ord-3', 'ord-4', 'ord-5'],
      '5 orders of Alpine Goods',
      'AG-10428, AG-10427, AG-10426, AG-10425, AG-10424',
    ],
    [
      '7 orders',
      ['ord-1', 'ord-2', 'ord-3', 'ord-4', 'ord-5', 'ord-6', 'ord-7'],
      '7 orders of Alpine Goods',
      'AG-10428, AG-10427, AG-10426, AG-10425 and 3 more',
    ],
  ])(
    'in bulk mode for %s the form names them and their shop as the list showed them, and no current status',
    async (_case, ids, scope, numbers) => {
      handOverFromList(ids);
      setup({ url: `/orders/ord-1?bulk=${ids.join(',')}` });
      await bulkForm();
      expect(screen.getByText(scope)).toBeOnTheScreen();
      expect(screen.getByText(numbers)).toBeOnTheScreen();
      // The first order's status is not that of the others.
      expect(screen.queryByText('Current status')).toBeNull();
      expect(screen.queryByText('Alpine Goods · Gambio')).toBeNull();
    },
  );

  test('in German the bulk form names its orders, the more of them and the way back in German', async () => {
    const ids = ['ord-1', 'ord-2', 'ord-3', 'ord-4', 'ord-5', 'ord-6'];
    handOverFromList(ids);
    setup({ url: `/orders/ord-1?bulk=${ids.join(',')}`, me: user('OPERATOR', 'de-CH') });
    await screen.findByText('6 Bestellungen von Alpine Goods');
    expect(screen.getByText('AG-10428, AG-10427, AG-10426, AG-10425 und 2 weitere')).toBeOnTheScreen();
    expect(screen.getByText('← Bestellungen')).toBeOnTheScreen();
    expect(screen.queryByText('Aktueller Status')).toBeNull();
  });

  test.each([
    ['its back link', () => press('Back to orders')],
    ['Cancel', () => press('Cancel')],
    ['hardware back', async () => pressHardwareBack()],
  ])('in bulk mode %s goes back to the orders list and hands the selection back', async (_case, leave) => {
    await openFromList(bulkUrl);
    await bulkForm();
    expect(screen.getByText('← Orders')).toBeOnTheScreen();
    await leave();
    expect(await screen.findByText('orders list')).toBeOnTheScreen();
    expect(screen).toHavePathname('/orders');
    expect(takeSelectionBack()).toEqual(['ord-1', 'ord-2', 'ord-3']);
    // Taken once: a later return to the list keeps nothing.
    expect(takeSelectionBack()).toBeNull();
  });

  test('a bulk save posts one job for the selected orders and replaces the screen with it', async () => {
    await openFromList(bulkUrl);
    await bulkForm();
    expect(screen.getByText('This change applies to 3 orders.')).toBeOnTheScreen();
    await choose('Shipped');
    await press('Change status to “Shipped”');

    expect(await screen.findByText('bulk job job-9')).toBeOnTheScreen();
    const save = lastSent(BULK);
    expect(save.body).toEqual({
      shopId: 'shop-1',
      orderIds: ['ord-1', 'ord-2', 'ord-3'],
      statusId: '3',
      notifyCustomer: true,
    });
    expect(save.headers['Idempotency-Key']).toMatch(/^bulk-\d+-[0-9a-z]+$/);
    // The selection has run: it neither goes back to the list nor opens the form again.
    expect(takeSelectionBack()).toBeNull();
    expect(chosenSelection('ord-1,ord-2,ord-3', 'ord-1')).toBeNull();
    act(() => router.back());
    expect(await screen.findByText('orders list')).toBeOnTheScreen();
  });

  test('a link that repeats the selection takes its first one', async () => {
    handOverFromList(['ord-1', 'ord-2']);
    setup({ url: '/orders/ord-1?bulk=ord-1,ord-2&bulk=ord-7' });
    await bulkForm();
    expect(screen.getByText('This change applies to 2 orders.')).toBeOnTheScreen();
  });

  describe('a bulk link the user did not choose opens the single order', () => {
    const ids = (count: number) => Array.from({ length: count }, (_, i) => `ord-${i + 1}`);
    const ours = fixtureOrder().shop;
    test.each([
      ['51 orders', ids(51), ids(51), ours],
      ['an order twice', ['ord-1', 'ord-2', 'ord-2'], ['ord-1', 'ord-2', 'ord-2'], ours],
      ["without the route's own order", ['ord-2', 'ord-3'], ['ord-2', 'ord-3'], ours],
      ['not the selection handed over', ['ord-1', 'ord-8', 'ord-9'], ['ord-1', 'ord-2', 'ord-3'], ours],
      ["a selection of another shop than the order's", ['ord-1', 'ord-2'], ['ord-1', 'ord-2'], otherShop],
    ])('%s', async (_case, linked, handed, shop) => {
      handOverFromList(handed, shop);
      setup({ url: `/orders/ord-1?bulk=${linked.join(',')}` });
      await loaded();
      expect(screen.queryByText('Current status')).toBeNull();

      await press('Change status');
      expect(screen.getByText('This change applies to 1 order.')).toBeOnTheScreen();
      await choose('Shipped');
      await press('Change status to “Shipped”');
      expect(await screen.findByText('Status saved in your shop.')).toBeOnTheScreen();
      expect(routesSent()).toContain(STATUS);
      expect(routesSent()).not.toContain(BULK);
    });
  });

  test('a long status name shows whole on the save button and wraps in its option', async () => {
    const long = 'Storniert – Rückerstattung an Kundin veranlasst, Ware zurück im Lager';
    fakeApi.on(STATUSES, [...copy(statuses), { externalId: '7', name: long, writable: true }]);
    setup();
    await openForm();
    await choose(long);
    const label = `Change status to “${long}”`;
    expect(button(label)).toBeEnabled();
    // The user confirms what the button names: no line of it may be cut.
    expect(screen.getByText(label).props.numberOfLines).toBeUndefined();
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
  });

  describe("until the shop's statuses have answered, nothing can be chosen", () => {
    const radios = () => screen.queryAllByRole('radio');

    test.each([
      ['en-GB', '3 orders of Alpine Goods', 'Loading statuses…'],
      ['de-CH', '3 Bestellungen von Alpine Goods', 'Status werden geladen…'],
    ])('in %s the form says it is loading them, not that there are none', async (locale, heading, line) => {
      const held = deferred<ShopStatus[]>();
      fakeApi.on(STATUSES, held.promise, () => copy(statuses));
      setup({ url: bulkUrl, me: user('OPERATOR', locale) });
      await screen.findByText(heading);
      expect(screen.getByText(line)).toBeOnTheScreen();
      expect(screen.queryByText(/^(No editable|Keine bearbeitbaren)/)).toBeNull();
      expect(radios()).toEqual([]);

      await act(async () => held.resolve(copy(statuses)));
      await waitFor(() => expect(screen.getByRole('radio', { name: 'Pending' })).toBeEnabled());
      expect(radios()).toHaveLength(3);
      for (const radio of radios()) expect(radio).toBeEnabled();
      expect(screen.queryByText(line)).toBeNull();
    });

    test('a reload holds the options shown and the save, and lets them go together', async () => {
      await openFromList();
      await openForm();
      await choose('Shipped');
      const held = deferred<ShopStatus[]>();
      fakeApi.on(STATUSES, held.promise, () => copy(statuses));
      await act(async () =>
        router.push({ pathname: '/scanner', params: { orderId: 'ord-1', mode: 'tracking' } }),
      );
      await act(async () => router.back());
      await waitFor(() => expect(fakeApi.sentTo(STATUSES)).toHaveLength(3));

      expect(screen.getByText('Loading statuses…')).toBeOnTheScreen();
      expect(radios()).toHaveLength(3);
      for (const radio of radios()) expect(radio).toBeDisabled();
      expect(button('Change status to “Shipped”')).toBeDisabled();

      await act(async () => held.resolve(copy(statuses)));
      await waitFor(() => expect(button('Change status to “Shipped”')).toBeEnabled());
      for (const radio of radios()) expect(radio).toBeEnabled();
      expect(screen.getByRole('radio', { name: 'Shipped' })).toBeChecked();
      expect(screen.queryByText('Loading statuses…')).toBeNull();
    });

    test('the reload after a save adds no loading line under "Saving…"', async () => {
      await openFromList();
      await openForm();
      await choose('Shipped');
      const held = deferred<ShopStatus[]>();
      fakeApi.on(STATUSES, held.promise, () => copy(statuses));
      const before = fakeApi.sentTo(STATUSES).length;
      await press('Change status to “Shipped”');
      await waitFor(() => expect(fakeApi.sentTo(STATUSES)).toHaveLength(before + 1));
      expect(screen.getByText('Saving…')).toBeOnTheScreen();
      expect(screen.queryByText('Loading statuses…')).toBeNull();
      await act(async () => held.resolve(copy(statuses)));
    });
  });

  test('without writable statuses the form says so and cannot save', async () => {
    fakeApi.on(STATUSES, new Error('Request failed (502)'));
    setup();
    await openForm();
    expect(screen.getByText(/^No editable statuses are available\./)).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(button('Change status')).toBeDisabled();
  });

  describe('hardware back', () => {
    test('closes the open form, and then goes back through the navigator', async () => {
      await openFromList();
      await openForm();
      pressHardwareBack();
      expect(screen.queryByText('Current status')).toBeNull();
      expect(screen.getByText('Gift wrap requested.')).toBeOnTheScreen();

      pressHardwareBack();
      expect(await screen.findByText('orders list')).toBeOnTheScreen();
    });

    test('does nothing during a save', async () => {
      const pending = deferred<{ id: string }>();
      fakeApi.on(STATUS, pending.promise);
      await openFromList();
      await openForm();
      await choose('Shipped');
      await press('Change status to “Shipped”');
      expect(button('Saving…')).toBeDisabled();

      pressHardwareBack();
      expect(screen.getByText('Current status')).toBeOnTheScreen();
      expect(screen).toHavePathname('/orders/ord-1');
      expect(button('AG-10428')).toBeDisabled();
      expect(button('Cancel')).toBeDisabled();

      await act(async () => pending.resolve({ id: 'act-status' }));
      expect(await screen.findByText('Status saved in your shop.')).toBeOnTheScreen();
    });

    test('in bulk mode, pressed while the order loads, goes back to the orders list', async () => {
      const slow = deferred<Order>();
      fakeApi.on(ORDER, slow.promise, () => copy(current));
      await openFromList(bulkUrl);
      await settle();
      pressHardwareBack();
      expect(await screen.findByText('orders list')).toBeOnTheScreen();
      await act(async () => slow.resolve(copy(current)));
      expect(screen).toHavePathname('/orders');
      expect(takeSelectionBack()).toEqual(['ord-1', 'ord-2', 'ord-3']);
    });

    test('in bulk mode does nothing during a save', async () => {
      const pending = deferred<{ id: string }>();
      fakeApi.on(BULK, pending.promise);
      await openFromList(bulkUrl);
      await bulkForm();
      await choose('Shipped');
      await press('Change status to “Shipped”');
      pressHardwareBack();
      expect(screen).toHavePathname('/orders/ord-1');
      expect(button('Back to orders')).toBeDisabled();

      await act(async () => pending.resolve({ id: 'job-9' }));
      expect(await screen.findByText('bulk job job-9')).toBeOnTheScreen();
    });

    test('is left to the navigator while another screen lies above the form', async () => {
      setup({ url: bulkUrl });
      await bulkForm();
      act(() => router.push({ pathname: '/scanner', params: { orderId: 'ord-9', mode: 'tracking' } }));
      await screen.findByText('scanner ord-9 tracking');

      pressHardwareBack();
      expect(await screen.findByText('3 orders of Alpine Goods')).toBeOnTheScreen();
    });
  });

  test.each<[string, Href, string]>([
    ['single', '/orders/ord-1', STATUS],
    ['bulk', bulkUrl, BULK],
  ])(
    'in %s mode a save answered after the screen closed waits for nothing and goes nowhere',
    async (mode, url, route) => {
      const late = deferred<{ id: string }>();
      fakeApi.on(route, late.promise);
      await openFromList(url);
      if (mode === 'single') await openForm();
      else await bulkForm();
      await choose('Shipped');
      await press('Change status to “Shipped”');
      const before = fakeApi.sent.length;

      act(() => router.dismissTo('/orders'));
      await screen.findByText('orders list');
      await act(async () => late.resolve({ id: 'act-late' }));
      await settle();

      expect(fakeApi.sent.length).toBe(before);
      expect(fakeApi.sentTo(poll('act-late'))).toEqual([]);
      expect(screen).toHavePathname('/orders');
    },
  );
});

describe('errors are announced where they show', () => {
  test.each([
    ['the error view of an order that cannot be loaded', ORDER, async () => {}],
    ['a failed refresh from the shop, under the order', HISTORY, async () => {}],
    [
      'a failed status change, in the form',
      STATUS,
      async () => {
        await loaded();
        await press('Change status');
        await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Shipped' })));
        await press('Change status to “Shipped”');
      },
    ],
  ])('%s', async (_case, route, reach) => {
    fakeApi.on(route, new Error('Demo API: the shop is unreachable'));
    setup();
    await reach();
    const line = await screen.findByRole('alert');
    expect(line).toHaveTextContent('Demo API: the shop is unreachable');
    expect(line).toHaveProp('accessibilityLiveRegion', 'polite');
  });
});

describe('one-tap contact', () => {
  test('the e-mail, the delivery address and an address phone number open mail, maps and the phone', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    current = {
      ...fixtureOrder(),
      billingAddress: { firstName: 'Mara', city: 'Zürich', phone: '+41 44 123 45 67' },
    };
    setup();
    await loaded();

    fireEvent.press(screen.getByRole('link', { name: 'Send an email to mara@example.test' }));
    fireEvent.press(
      screen.getByRole('link', { name: 'Show in maps: Beispiel AG, Seestrasse 4, 8002 Zürich' }),
    );
    fireEvent.press(screen.getByRole('link', { name: 'Call +41 44 123 45 67' }));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'mailto:mara@example.test',
      'geo:0,0?q=Beispiel%20AG%2C%20Seestrasse%204%2C%208002%20Z%C3%BCrich',
      'tel:+41441234567',
    ]);
  });

  test('a phone number dials only its leading digits and shows the rest as text', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    current = {
      ...fixtureOrder(),
      billingAddress: { firstName: 'Mara', phone: '+41 44 668 18 00?body=x;ext=9' },
    };
    setup();
    await loaded();

    fireEvent.press(screen.getByRole('link', { name: 'Call +41 44 668 18 00' }));
    expect(openURL).toHaveBeenLastCalledWith('tel:+41446681800');
    expect(screen.getByText('?body=x;ext=9')).not.toHaveProp('accessibilityRole', 'link');
  });
});
