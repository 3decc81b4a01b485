// The order screens together, as a user moves between them: the orders tab, the order detail, the
// tracking screen and the bulk job, on the real routes and navigators, over a small fake shop.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack, Tabs } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import OrdersTab from '@/app/(signed-in)/(tabs)/orders';
import BulkRoute from '@/app/(signed-in)/bulk/[id]';
import OrderRoute from '@/app/(signed-in)/orders/[id]';
import ScannerRoute from '@/app/(signed-in)/scanner';
import type { Order } from '@/client/records';
import { deferred } from '@/test-support/deferred';
import { fakeApi, type SentRequest } from '@/test-support/fake-api';
import { listenForHardwareBack, pressHardwareBack } from '@/test-support/hardware-back';
import { connectedShops, orderShop } from '@/test-support/list-fixtures';
import { renderScreen, userOf } from '@/test-support/render-screen';

jest.mock('@/client/api', () => jest.requireActual('@/test-support/fake-api').clientWithFakeApi());

// No camera in a test: the number is typed.
jest.mock('@/camera/barcode-camera', () => ({
  useCameraPermission: () => ({ permission: null, request: jest.fn() }),
  BarcodeCamera: () => null,
}));

function fullOrder(n: number, shopId: string, customerName: string): Order {
  return {
    id: `o${n}`,
    externalId: `ext-${n}`,
    number: `AG-${n}`,
    customerName,
    nativeStatusId: '1',
    nativeStatusName: 'Pending',
    externalCreatedAt: '2026-09-23T09:12:00Z',
    externalUpdatedAt: '2026-09-23T09:20:00.000Z',
    total: '10.00',
    currency: 'CHF',
    items: [],
    notes: [],
    trackingNumbers: [],
    shop: { ...orderShop(shopId), capabilities: { wholeOrderFulfillment: true } },
  };
}

let orders: Order[];

const statuses = [
  { externalId: '1', name: 'Pending', writable: true },
  { externalId: '3', name: 'Shipped', writable: true },
];

const WS = '/workspaces/ws-7';
const actionPoll = (action: string) => `GET ${WS}/orders/actions/${action}`;
const orderRead = (id: string) => `GET ${WS}/orders/${id}`;

/** The shop: the orders above, with a tracking number or fulfilment stored on the order it names. */
function serveShop() {
  fakeApi.on(`GET ${WS}/shops`, connectedShops);
  fakeApi.on(`GET ${WS}/orders`, () => ({ items: orders, nextCursor: null }));
  fakeApi.on(`GET ${WS}/shops/:shop/statuses`, statuses);
  fakeApi.on(`POST ${WS}/orders/history`, { id: 'act-refresh' });
  fakeApi.on(`POST ${WS}/orders/bulk-status`, { id: 'job-9' });
  fakeApi.on(`GET ${WS}/orders/bulk/job-9`, {
    id: 'job-9',
    state: 'COMPLETED',
    total: 2,
    succeeded: 2,
    failed: 0,
    results: [],
  });
  fakeApi.on(`GET ${WS}/orders/:order`, (_request: SentRequest, id: string) => {
    const order = orders.find((candidate) => candidate.id === id);
    if (!order) throw new Error('Order not found');
    return order;
  });
  fakeApi.on(`POST ${WS}/orders/:order/notes`, (_request: SentRequest, id: string) => ({
    id: `act-notes-${id}`,
  }));
  for (const kind of ['tracking', 'fulfill']) {
    fakeApi.on(`POST ${WS}/orders/:order/${kind}`, ({ body }: SentRequest, id: string) => {
      const { trackingNumber } = body as { trackingNumber: string };
      orders = orders.map((order) =>
        order.id === id ? { ...order, trackingNumbers: [trackingNumber] } : order,
      );
      return { id: `act-${kind}-${id}` };
    });
  }
}

let app: ReturnType<typeof renderScreen>;

function setup(url = '/orders') {
  app = renderScreen(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/orders': OrdersTab,
      'orders/[id]': OrderRoute,
      'bulk/[id]': BulkRoute,
      scanner: ScannerRoute,
    },
    { me: userOf({ role: 'OPERATOR', workspaceId: 'ws-7', workspaceName: 'Muster GmbH' }), url },
  );
}

/** The root stack's own state, inside the router's wrapping entry. */
const rootStack = () => app.getRouterState()!.routes[0].state!;
/** The names of the root stack's entries, bottom first. */
const stack = () => rootStack().routes.map((route) => route.name);

beforeEach(async () => {
  // The list and the order keep offline copies on the device, which must not carry over.
  await AsyncStorage.clear();
  orders = [
    fullOrder(1, 'shop-a', 'Mara Beispiel'),
    fullOrder(2, 'shop-a', 'Luca Muster'),
    fullOrder(3, 'shop-b', 'Ava Sample'),
  ];
  serveShop();
  listenForHardwareBack();
});

const card = (n: number) => {
  const order = orders.find((candidate) => candidate.id === `o${n}`)!;
  return screen.getByRole('button', { name: `AG-${n}, ${order.customerName}, Pending` });
};
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));

async function openList() {
  setup();
  await waitFor(() => expect(card(1)).toBeOnTheScreen());
}

/** The order's screen is in front and its refresh from the shop has ended. */
async function orderInFront(n: number) {
  await screen.findByRole('header', { name: `AG-${n}` });
  await waitFor(() => expect(button('Refresh from shop')).toBeEnabled());
}

async function openOrder(n: number) {
  await act(async () => fireEvent.press(card(n)));
  await orderInFront(n);
}

async function saveTracking(number: string, save = 'Save tracking') {
  await screen.findByLabelText('Tracking number');
  await act(async () => fireEvent.changeText(screen.getByLabelText('Tracking number'), number));
  // Not awaited inside act: a save whose action the test holds would keep act waiting for it.
  fireEvent.press(button(save));
  await act(async () => {});
}

describe('after a tracking save', () => {
  test('an order opened on top meanwhile stays as it is, its note goes to it, and the scanner is gone', async () => {
    await openList();
    await openOrder(1);
    await press('Capture tracking');
    const wait = deferred<{ state: string }>();
    fakeApi.on(actionPoll('act-tracking-o1'), wait.promise);
    await saveTracking('JD0146');

    // A notification for another order is tapped while the save waits for its action.
    await act(async () => router.push({ pathname: '/orders/[id]', params: { id: 'o2' } }));
    await orderInFront(2);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Note'), 'Ring twice'));
    // The save still waits: the scanner lies under the order opened meanwhile.
    expect(fakeApi.sentTo(actionPoll('act-tracking-o1'))).toHaveLength(1);
    expect(stack()).toEqual(['(tabs)', 'orders/[id]', 'scanner', 'orders/[id]']);
    await act(async () => wait.resolve({ state: 'COMPLETED' }));

    await waitFor(() => expect(stack()).toEqual(['(tabs)', 'orders/[id]', 'orders/[id]']));
    expect(screen.getByRole('header', { name: 'AG-2' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Note')).toHaveDisplayValue('Ring twice');
    await press('Add note');
    await waitFor(() => expect(fakeApi.sentTo('POST /workspaces/ws-7/orders/o2/notes')).toHaveLength(1));
    expect(fakeApi.sentTo('POST /workspaces/ws-7/orders/o2/notes')[0].body).toEqual({
      body: 'Ring twice',
      customerVisible: false,
    });
    expect(fakeApi.sentTo('POST /workspaces/ws-7/orders/o1/notes')).toEqual([]);

    await act(async () => router.back());
    await orderInFront(1);
    expect(screen.getByText('Tracking saved')).toBeOnTheScreen();
  });

  test('fulfilled: back on the same order screen, with the notice and no second fulfilment offered', async () => {
    await openList();
    await openOrder(1);
    const orderScreen = rootStack().routes[1].key;
    await press('Fulfill whole order');
    await saveTracking('JD0146', 'Fulfill and save');

    await orderInFront(1);
    expect(screen.getByText('Order fulfilled')).toBeOnTheScreen();
    expect(screen.getByText('JD0146')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Fulfill whole order' })).toBeNull();
    expect(stack()).toEqual(['(tabs)', 'orders/[id]']);
    expect(rootStack().routes[1].key).toBe(orderScreen);
    expect(app).toHaveSearchParams({ id: 'o1' });
  });

  test('a scanner opened alone from a link gives way to its order, which shows the notice', async () => {
    setup('/scanner?orderId=o1&mode=tracking');
    await saveTracking('JD0146');
    await orderInFront(1);
    expect(screen.getByText('Tracking saved')).toBeOnTheScreen();
    expect(stack()).toEqual(['orders/[id]']);
  });
});

describe('a bulk change from the list', () => {
  const JOB = `GET ${WS}/orders/bulk/job-9`;

  async function selectAndOpenForm() {
    await openList();
    await act(async () => fireEvent(card(1), 'longPress'));
    await act(async () => fireEvent(card(2), 'longPress'));
    await press('Change status →');
    await screen.findByText('2 orders of Alpine Goods');
  }

  test.each([
    ['its back link', () => press('Back to orders')],
    ['Cancel', () => press('Cancel')],
    ['hardware back', async () => pressHardwareBack()],
  ])('the form left by %s returns to the list with the selection as it was', async (_case, leave) => {
    await selectAndOpenForm();
    expect(screen.getByText('AG-1, AG-2')).toBeOnTheScreen();
    const listLoads = fakeApi.sentTo(`GET ${WS}/orders`).length;
    await leave();
    await waitFor(() => expect(stack()).toEqual(['(tabs)']));
    // The list reloads on its return, and the selection outlasts that too.
    await waitFor(() => expect(fakeApi.sentTo(`GET ${WS}/orders`).length).toBeGreaterThan(listLoads));
    expect(screen.getByText('2 selected')).toBeOnTheScreen();
    expect(card(1)).toBeSelected();
    expect(card(2)).toBeSelected();

    await press('Change status →');
    await screen.findByText('2 orders of Alpine Goods');
    expect(app).toHaveSearchParams({ id: 'o1', bulk: 'o1,o2' });
  });

  test.each([
    ['its Orders button', () => press('Orders')],
    ['hardware back', async () => pressHardwareBack()],
  ])(
    'back from the finished job by %s, the list confirms it and the selection has ended',
    async (_case, leave) => {
      fakeApi.on(JOB, {
        id: 'job-9',
        state: 'COMPLETED',
        total: 2,
        succeeded: 1,
        failed: 1,
        results: [],
      });
      await selectAndOpenForm();
      await waitFor(() => expect(screen.getByRole('radio', { name: 'Shipped' })).toBeEnabled());
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Shipped' })));
      await press('Change status to “Shipped”');
      await screen.findByText('1 / 2 done');

      await leave();
      await waitFor(() => expect(stack()).toEqual(['(tabs)']));
      expect(screen.getByText('1 order changed, 1 failed.')).toBeOnTheScreen();
      expect(screen.queryByText(/selected/)).toBeNull();
      await act(async () => fireEvent.press(card(1)));
      await orderInFront(1);
    },
  );

  test('a job left while it still runs is not confirmed', async () => {
    fakeApi.on(JOB, { id: 'job-9', state: 'RUNNING', total: 2, succeeded: 0, failed: 0, results: [] });
    await selectAndOpenForm();
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Shipped' })).toBeEnabled());
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Shipped' })));
    await press('Change status to “Shipped”');
    await screen.findByText('0 / 2 done');

    await press('Orders');
    await waitFor(() => expect(stack()).toEqual(['(tabs)']));
    expect(screen.queryByText(/changed/)).toBeNull();
  });
});

describe('two quick presses open one screen', () => {
  test('on an order card', async () => {
    await openList();
    await act(async () => {
      fireEvent.press(card(1));
      fireEvent.press(card(1));
    });
    await orderInFront(1);
    expect(stack()).toEqual(['(tabs)', 'orders/[id]']);
    expect(fakeApi.sentTo('POST /workspaces/ws-7/orders/history')).toHaveLength(1);

    // Back on the list, the next press opens again.
    await act(async () => router.back());
    await act(async () => fireEvent.press(card(2)));
    await orderInFront(2);
  });

  test('on "Change status →"', async () => {
    await openList();
    await act(async () => fireEvent(card(1), 'longPress'));
    await act(async () => {
      fireEvent.press(button('Change status →'));
      fireEvent.press(button('Change status →'));
    });
    await screen.findByText('This change applies to 1 order.');
    expect(stack()).toEqual(['(tabs)', 'orders/[id]']);
  });

  test.each(['Capture tracking', 'Fulfill whole order'])('on "%s"', async (name) => {
    await openList();
    await openOrder(1);
    await act(async () => {
      fireEvent.press(button(name));
      fireEvent.press(button(name));
    });
    await screen.findByLabelText('Tracking number');
    expect(stack()).toEqual(['(tabs)', 'orders/[id]', 'scanner']);
  });
});

describe('back to the orders tab', () => {
  test('"Orders" on the bulk job returns to the tab beneath, leaving one tab navigator', async () => {
    await openList();
    await act(async () => fireEvent(card(1), 'longPress'));
    await act(async () => fireEvent(card(2), 'longPress'));
    await press('Change status →');
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Shipped' })).toBeEnabled());
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Shipped' })));
    await press('Change status to “Shipped”');
    await screen.findByText('2 / 2 done');
    expect(screen.getByText('Set to “Shipped”')).toBeOnTheScreen();
    expect(stack()).toEqual(['(tabs)', 'bulk/[id]']);

    await press('Orders');
    await waitFor(() => expect(stack()).toEqual(['(tabs)']));
    expect(app).toHavePathname('/orders');
  });

  test("the error view's back link returns to the tab beneath, leaving one tab navigator", async () => {
    fakeApi.on(orderRead('o1'), new Error('Order not found'));
    await openList();
    await act(async () => fireEvent.press(card(1)));
    await press(await screen.findByText('Order not found').then(() => 'Back to orders'));
    await waitFor(() => expect(stack()).toEqual(['(tabs)']));
    expect(card(1)).toBeOnTheScreen();
  });

  test("the error view's back link opens the tab when none lies beneath", async () => {
    fakeApi.on(orderRead('o1'), new Error('Order not found'));
    setup('/orders/o1');
    await screen.findByText('Order not found');
    await press('Back to orders');
    await waitFor(() => expect(stack()).toEqual(['(tabs)']));
    await waitFor(() => expect(card(1)).toBeOnTheScreen());
  });
});
