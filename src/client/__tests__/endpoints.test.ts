import {
  applyOrderChange,
  getOrder,
  listOrders,
  ordersQuery,
  postBulkStatusChange,
  registerDevice,
  retryBulkJob,
  revokeDevice,
  saveNotificationPreference,
  signOut,
  testShop,
} from '../endpoints';
import { AppFailure } from '../app-failure';
import { providerName } from '../records';

const sent: {
  path: string;
  options?: { method?: string; headers?: Record<string, string>; body?: string };
}[] = [];
// Each call gets the smallest answer its decoder reads; what is sent is the subject here.
const mockOrder = {
  id: 'o-1',
  number: 'AG-1',
  customerName: 'Mara Beispiel',
  nativeStatusName: 'Open',
  externalCreatedAt: '2026-09-23T09:12:00Z',
  total: '1.00',
  currency: 'CHF',
  shop: { id: 'shop-1', name: 'Shop', provider: 'GAMBIO' },
};
/** When set, the answer to every call instead of the smallest one. */
let mockAnswer: unknown;
jest.mock('../api', () => ({
  api: async (path: string, options?: { method?: string }) => {
    sent.push({ path, options });
    if (mockAnswer !== undefined) return mockAnswer;
    if (options?.method) return { id: 'action-1' };
    if (path.includes('/orders/actions/')) return { state: 'COMPLETED' };
    return path.includes('/orders?') ? { items: [], nextCursor: null } : mockOrder;
  },
  requestKey: (prefix: string) => `${prefix}-key`,
}));

const last = () => sent[sent.length - 1];

beforeEach(() => {
  sent.length = 0;
  mockAnswer = undefined;
});

describe('the orders list query', () => {
  const none = { search: '', shopId: '', status: '' };
  test.each([
    [none, undefined, 'limit=30'],
    [{ ...none, search: 'a b' }, undefined, 'limit=30&search=a+b'],
    [{ ...none, search: '   ' }, undefined, 'limit=30&search=+++'],
    [
      { search: 'x&y', shopId: 'shop-1', status: '2' },
      'c=1',
      'limit=30&search=x%26y&shopId=shop-1&status=2&cursor=c%3D1',
    ],
    [{ ...none, shopId: 'shop-1' }, null, 'limit=30&shopId=shop-1'],
  ])('%j with cursor %j', (filter, cursor, query) => {
    expect(ordersQuery(filter, cursor)).toBe(query);
  });

  test('is appended to the workspace orders path', async () => {
    await listOrders('demo', none, 'next');
    expect(last().path).toBe('/workspaces/demo/orders?limit=30&cursor=next');
  });
});

test('an order id from a route cannot change which path is called', async () => {
  await getOrder('ws', '../shops/x?y');
  expect(last().path).toBe('/workspaces/ws/orders/..%2Fshops%2Fx%3Fy');
  await retryBulkJob('ws', 'a/b');
  expect(last().path).toBe('/workspaces/ws/orders/bulk/a%2Fb/retry');
});

// URL parsing would fold "/orders/.." into "/workspaces/ws/", and "/orders/./status" into "/orders/status".
test.each([
  ['an order', () => getOrder('ws', '..')],
  [
    'a status change',
    () =>
      applyOrderChange('ws', {
        kind: 'status',
        orderId: '.',
        change: { statusId: '3', notifyCustomer: false, comment: '' },
      }),
  ],
  ['a bulk job retry', () => retryBulkJob('ws', '..')],
])('%s with a dot-segment id is refused without a request', async (_case, call) => {
  await expect(call()).rejects.toEqual(new AppFailure('invalidLinkId'));
  expect(sent).toEqual([]);
});

describe('order changes carry a fresh idempotency key and the exact body', () => {
  test.each([
    [
      'refresh from the shop',
      () => applyOrderChange('ws', { kind: 'shopRefresh', order: { shopId: 'shop-1', externalId: 'ext-9' } }),
      '/workspaces/ws/orders/history',
      'detail-key',
      '{"shopId":"shop-1","externalId":"ext-9"}',
    ],
    [
      'a status change with a blank comment',
      () =>
        applyOrderChange('ws', {
          kind: 'status',
          orderId: 'order-1',
          change: {
            statusId: '3',
            notifyCustomer: false,
            comment: '   ',
            expectedUpdatedAt: '2026-09-23T09:20:00.000Z',
          },
        }),
      '/workspaces/ws/orders/order-1/status',
      'status-key',
      '{"statusId":"3","notifyCustomer":false,"expectedUpdatedAt":"2026-09-23T09:20:00.000Z"}',
    ],
    [
      'a bulk change in selection order',
      () =>
        postBulkStatusChange('ws', {
          shopId: 'shop-1',
          orderIds: ['b', 'a', 'c'],
          statusId: '2',
          notifyCustomer: true,
          comment: '  packed ',
        }),
      '/workspaces/ws/orders/bulk-status',
      'bulk-key',
      '{"shopId":"shop-1","orderIds":["b","a","c"],"statusId":"2","notifyCustomer":true,"comment":"packed"}',
    ],
    [
      'a note',
      () =>
        applyOrderChange('ws', {
          kind: 'note',
          orderId: 'order-1',
          note: { body: ' Gift wrap \n', customerVisible: true },
        }),
      '/workspaces/ws/orders/order-1/notes',
      'note-key',
      '{"body":"Gift wrap","customerVisible":true}',
    ],
    [
      'a tracking number without carrier or URL',
      () =>
        applyOrderChange('ws', {
          kind: 'tracking',
          orderId: 'order-1',
          tracking: {
            trackingNumber: ' 99.1 ',
            carrierName: ' ',
            trackingUrl: '',
            notifyCustomer: true,
          },
        }),
      '/workspaces/ws/orders/order-1/tracking',
      'tracking-key',
      '{"trackingNumber":"99.1","notifyCustomer":true}',
    ],
    [
      'a fulfilment',
      () =>
        applyOrderChange('ws', {
          kind: 'fulfill',
          orderId: 'order-1',
          tracking: {
            trackingNumber: 'T1',
            carrierName: ' DHL ',
            trackingUrl: ' https://t.example/1 ',
            notifyCustomer: false,
          },
        }),
      '/workspaces/ws/orders/order-1/fulfill',
      'fulfill-key',
      '{"trackingNumber":"T1","carrierName":"DHL","trackingUrl":"https://t.example/1","notifyCustomer":false}',
    ],
  ])('%s', async (_case, call, path, key, body) => {
    await call();
    expect(sent[0]).toEqual({
      path,
      options: { method: 'POST', headers: { 'Idempotency-Key': key }, body },
    });
  });

  test('an order change then waits for the action its ticket names', async () => {
    await expect(
      applyOrderChange('ws', { kind: 'shopRefresh', order: { shopId: 'shop-1' } }),
    ).resolves.toEqual({ state: 'COMPLETED' });
    expect(sent.map((request) => [request.options?.method, request.path])).toEqual([
      ['POST', '/workspaces/ws/orders/history'],
      [undefined, '/workspaces/ws/orders/actions/action-1'],
    ]);
  });
});

test('a preference is sent whole, nulls included, without fields the server added', async () => {
  const fromServer = {
    quietEnd: '07:00',
    digest: 'DAILY',
    enabled: true,
    sound: false,
    showPreview: false,
    timezone: '',
    quietStart: null,
  };
  await saveNotificationPreference('ws', 'shop-1', fromServer);
  expect(last()).toEqual({
    path: '/workspaces/ws/notifications/shop-1',
    options: {
      method: 'PATCH',
      body: '{"enabled":true,"sound":false,"showPreview":false,"timezone":"","quietStart":null,"quietEnd":"07:00"}',
    },
  });
});

test('a device registers with its push token and learns the id the server gave it', async () => {
  await expect(registerDevice('ExponentPushToken[x]')).resolves.toBe('action-1');
  expect(last()).toEqual({
    path: '/devices',
    options: {
      method: 'POST',
      body: '{"expoPushToken":"ExponentPushToken[x]","platform":"android","name":"Android device"}',
    },
  });
});

// The mock answers every call that names a method with an action ticket: none of these hands it on.
test.each([
  ['a bulk job retry', () => retryBulkJob('ws', 'bulk-1')],
  [
    'a saved preference',
    () =>
      saveNotificationPreference('ws', 'shop-1', {
        enabled: true,
        sound: true,
        showPreview: false,
        timezone: 'Europe/Zurich',
        quietStart: null,
        quietEnd: null,
      }),
  ],
  ['a revoked device', () => revokeDevice('device-1')],
  ['a sign-out', () => signOut('R1')],
])('%s gives back nothing of the answer, which nobody reads', async (_case, call) => {
  await expect(call()).resolves.toBeUndefined();
  expect(last().options?.method).toBeDefined();
});

test.each([
  [{ state: 'FAILED' }, 'FAILED'],
  [{ state: 'HEALTHY', detail: 'x' }, 'HEALTHY'],
  [{ state: 3 }, undefined],
  [{ id: 'action-1' }, undefined],
  [null, undefined],
  ['HEALTHY', undefined],
])('a connection test answered %j found %j', async (answer, found) => {
  mockAnswer = answer;
  await expect(testShop('ws', 'shop-1')).resolves.toBe(found);
  expect(last()).toEqual({ path: '/workspaces/ws/shops/shop-1/test', options: { method: 'POST' } });
});

test.each([
  ['SHOPIFY', 'Shopify'],
  ['GAMBIO', 'Gambio'],
  ['WOOCOMMERCE', 'WooCommerce'],
  ['MAGENTO', 'MAGENTO'],
  ['', ''],
  ['toString', 'toString'],
])('providerName(%j) is %j', (code, name) => {
  expect(providerName(code)).toBe(name);
});
