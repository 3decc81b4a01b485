import { createDemoApi } from '@/client/demo-api';
import type { BulkJob, CurrentUser, Order, OrdersPage, ShopNotificationSettings } from '@/client/records';

// Credentials other than the defaults prove that the demo reads them from the build settings.
jest.mock('@/build-config', () => ({
  buildConfig: { demoBackend: true, demoEmail: 'ops@alpine.example', demoPassword: 'Kite 7' },
}));

const mockStored = new Map<string, string>();
jest.mock('@/client/token-store', () => ({
  tokenStore: {
    getItem: async (key: string) => mockStored.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockStored.set(key, value),
    deleteItem: async (key: string) => void mockStored.delete(key),
  },
}));

let demo: ReturnType<typeof createDemoApi>;

beforeEach(() => {
  demo = createDemoApi();
  mockStored.clear();
});

const get = <T = unknown>(path: string) => demo(path) as Promise<T>;
const send = <T = unknown>(method: string, path: string, body?: unknown) =>
  demo(path, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) }) as Promise<T>;
const post = <T = unknown>(path: string, body?: unknown) => send<T>('POST', path, body);
const order = (id: string) => get<Order>(`/workspaces/demo/orders/${id}`);

/** The error a call raises; fails the test when it answers instead. */
async function failure(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the call to fail');
}

async function expectFailure(call: Promise<unknown>, message: string) {
  const error = await failure(call);
  expect(error).toBeInstanceOf(Error);
  expect(error.message).toBe(message);
  // A demo failure is no server refusal: it must not look like one to the sign-in screen.
  expect(error).not.toHaveProperty('code');
  expect(error).not.toHaveProperty('status');
}

describe('sign-in', () => {
  test('the configured pair hands out the demo tokens', async () => {
    await expect(post('/auth/login', { email: 'ops@alpine.example', password: 'Kite 7' })).resolves.toEqual({
      accessToken: 'mock-ticket',
      refreshToken: 'mock-renewal',
    });
  });

  test.each([
    ['an e-mail in other case', { email: 'Ops@alpine.example', password: 'Kite 7' }],
    ['an e-mail with a trailing space', { email: 'ops@alpine.example ', password: 'Kite 7' }],
    ['a password in other case', { email: 'ops@alpine.example', password: 'kite 7' }],
    ['a password without its space', { email: 'ops@alpine.example', password: 'Kite7' }],
    ['no fields', {}],
  ])('%s fails with the hint', async (_, body) => {
    await expectFailure(post('/auth/login', body), 'Demo API: Use ops@alpine.example / Kite 7');
  });

  test('/auth/me answers only for the demo access token and reports the demo locale', async () => {
    await expectFailure(get('/auth/me'), 'Demo API: Sign in to the demo first');
    mockStored.set('accessToken', 'mock-renewal');
    await expectFailure(get('/auth/me'), 'Demo API: Sign in to the demo first');

    mockStored.set('accessToken', 'mock-ticket');
    await expect(get('/auth/me')).resolves.toEqual({
      email: 'ops@alpine.example',
      locale: 'en',
      totpRequired: false,
      memberships: [
        { role: 'OPERATOR', workspace: { id: 'demo', name: 'Veltora Demo', requireTotp: false } },
      ],
    });
    await post('/demo/language', { locale: 'de' });
    expect((await get<CurrentUser>('/auth/me')).locale).toBe('de');

    mockStored.delete('accessToken');
    await expectFailure(get('/auth/me'), 'Demo API: Sign in to the demo first');
  });

  test.each([
    ['de', 'de'],
    ['DE', 'en'],
    ['de-CH', 'en'],
    [undefined, 'en'],
  ])('/demo/language with %p sets %p', async (locale, expected) => {
    await post('/demo/language', { locale: 'de' });
    await expect(post('/demo/language', { locale })).resolves.toEqual({ locale: expected });
  });

  test('/auth/logout answers nothing for any method', async () => {
    await expect(post('/auth/logout', { refreshToken: null })).resolves.toBeUndefined();
    await expect(get('/auth/logout')).resolves.toBeUndefined();
  });
});

describe('shops and orders', () => {
  test('shops, their statuses and the connection test', async () => {
    const shops = await get<{ id: string; state: string }[]>('/workspaces/demo/shops');
    expect(shops.map((shop) => [shop.id, shop.state])).toEqual([
      ['shop-gambio', 'HEALTHY'],
      ['shop-woo', 'DEGRADED'],
    ]);
    await expect(get('/workspaces/demo/shops/shop-woo/statuses')).resolves.toEqual([
      { externalId: 'pending', name: 'Pending payment', writable: true },
      { externalId: 'processing', name: 'Processing', writable: true },
      { externalId: 'completed', name: 'Completed', writable: true },
    ]);
    await expect(get('/workspaces/demo/shops/shop-none/statuses')).resolves.toEqual([]);
    await expect(post('/workspaces/demo/shops/shop-woo/test')).resolves.toEqual({ state: 'HEALTHY' });
  });

  test.each([
    ['no filter', 'limit=30', ['order-1', 'order-2', 'order-3', 'order-4', 'order-5']],
    [
      'limit and cursor are ignored',
      'limit=1&cursor=abc',
      ['order-1', 'order-2', 'order-3', 'order-4', 'order-5'],
    ],
    ['a shop', 'limit=30&shopId=shop-woo', ['order-3', 'order-5']],
    ['a status id', 'limit=30&status=2', ['order-1']],
    ['a status name, which is no id', 'limit=30&status=Processing', []],
    ['shop and status together', 'limit=30&shopId=shop-gambio&status=processing', []],
    ['a number part', 'limit=30&search=ag-1042', ['order-1', 'order-2', 'order-4']],
    ['a name in other case', 'limit=30&search=MARA', ['order-1']],
    ['a name with a "+" space', 'limit=30&search=luca+muster', ['order-2']],
    ['an e-mail domain', 'limit=30&search=example.org', ['order-2', 'order-4']],
    ['search with a status', 'limit=30&search=sn-&status=pending', ['order-5']],
    ['a search without matches', 'limit=30&search=zzz', []],
  ])('orders list: %s', async (_, query, ids) => {
    const page = await get<OrdersPage>(`/workspaces/demo/orders?${query}`);
    expect(page.items.map((item) => item.id)).toEqual(ids);
    expect(page.nextCursor).toBeNull();
  });

  test('an order comes with its items, note, shop and capabilities', async () => {
    const first = await order('order-1');
    expect(first).toMatchObject({
      number: 'AG-10428',
      customerName: 'Mara Beispiel',
      nativeStatusId: '2',
      total: '128.40',
      externalUpdatedAt: '2026-09-23T09:20:00.000Z',
      trackingNumbers: [],
      notes: [{ id: 'note-1', body: 'Gift wrap requested.', visibility: 'INTERNAL' }],
      shop: {
        id: 'shop-gambio',
        name: 'Alpine Goods',
        capabilities: { wholeOrderFulfillment: true, tracking: true, customerNotification: true },
      },
    });
    expect(first.items?.map((item) => [item.name, item.quantity, item.unitPrice])).toEqual([
      ['Wool travel blanket', 1, '89.00'],
      ['Enamel camping mug', 2, '19.70'],
    ]);
    expect((await order('order-4')).trackingNumbers).toEqual(['99.99.999999.99999999']);
  });

  test('every customer has an e-mail address of their own', async () => {
    const page = await get<OrdersPage>('/workspaces/demo/orders');
    const emails = await Promise.all(
      page.items.map(async (item) => (await order(item.id ?? '')).customerEmail),
    );
    expect(new Set(emails).size).toBe(5);
    for (const email of emails) expect(email).toMatch(/@example\.(com|org)$/);
  });

  test('an answer is a copy: changing it leaves the demo alone', async () => {
    const copy = await order('order-1');
    copy.nativeStatusName = 'Tampered';
    copy.items?.pop();
    const again = await order('order-1');
    expect(again.nativeStatusName).toBe('Processing');
    expect(again.items).toHaveLength(2);
  });

  test('two demo back ends keep their own fixtures', async () => {
    await post('/workspaces/demo/orders/order-1/status', { statusId: '3' });
    expect((await createDemoApi()('/workspaces/demo/orders/order-1')) as Order).toMatchObject({
      nativeStatusId: '2',
    });
  });
});

describe('order changes', () => {
  test('the documented sequence of ids shares one counter', async () => {
    await expect(post('/workspaces/demo/orders/order-1/status', { statusId: '3' })).resolves.toEqual({
      id: 'action-1',
    });
    await expect(
      post('/workspaces/demo/orders/order-1/notes', { body: 'Call first', customerVisible: false }),
    ).resolves.toEqual({ id: 'action-3' });
    expect((await order('order-1')).notes?.[0].id).toBe('note-2');

    const { id } = await post<{ id: string }>('/workspaces/demo/orders/bulk-status', {
      shopId: 'shop-gambio',
      orderIds: ['order-2', 'order-4'],
      statusId: '2',
      notifyCustomer: false,
    });
    expect(id).toBe('bulk-6');
    const job = await get<BulkJob>('/workspaces/demo/orders/bulk/bulk-6');
    expect(job).toEqual({
      id: 'bulk-6',
      state: 'COMPLETED',
      total: 2,
      succeeded: 2,
      failed: 0,
      results: [
        { id: 'result-4', state: 'COMPLETED', order: { number: 'AG-10427', customerName: 'Luca Muster' } },
        { id: 'result-5', state: 'COMPLETED', order: { number: 'AG-10426', customerName: 'Noah Demo' } },
      ],
    });
    expect((await order('order-4')).nativeStatusName).toBe('Processing');
    await expect(post('/workspaces/demo/orders/bulk/bulk-6/retry')).resolves.toEqual(job);
    await expect(get('/workspaces/demo/orders/actions/action-3')).resolves.toEqual({ state: 'COMPLETED' });
  });

  test('a status change sets id and name from the order’s own shop', async () => {
    await post('/workspaces/demo/orders/order-3/status', { statusId: 'completed', comment: 'ignored' });
    expect(await order('order-3')).toMatchObject({
      nativeStatusId: 'completed',
      nativeStatusName: 'Completed',
      externalUpdatedAt: '2026-09-23T09:20:00.000Z',
    });
    await expectFailure(
      post('/workspaces/demo/orders/order-3/status', { statusId: '3' }),
      'Demo API: Status not found',
    );
  });

  test('a new note stands first, with its visibility and the current time', async () => {
    jest.useFakeTimers({ now: new Date('2026-10-01T07:05:09.123Z') });
    try {
      await post('/workspaces/demo/orders/order-1/notes', { body: 'Ring twice', customerVisible: true });
    } finally {
      jest.useRealTimers();
    }
    expect((await order('order-1')).notes).toEqual([
      { id: 'note-1', body: 'Ring twice', visibility: 'CUSTOMER', createdAt: '2026-10-01T07:05:09.123Z' },
      {
        id: 'note-1',
        body: 'Gift wrap requested.',
        visibility: 'INTERNAL',
        createdAt: '2026-09-23T09:20:00.000Z',
      },
    ]);
  });

  test.each([
    [
      'tracking keeps the status',
      'order-3',
      'tracking',
      ['DHL-TEST-739142', 'JJD-1'],
      'processing',
      'Processing',
    ],
    ['fulfilling a Gambio order ships it', 'order-2', 'fulfill', ['JJD-1'], '3', 'Shipped'],
    [
      'fulfilling a WooCommerce order completes it',
      'order-5',
      'fulfill',
      ['JJD-1'],
      'completed',
      'Completed',
    ],
  ])('%s', async (_, id, kind, trackingNumbers, nativeStatusId, nativeStatusName) => {
    await expect(
      post(`/workspaces/demo/orders/${id}/${kind}`, {
        trackingNumber: 'JJD-1',
        carrierName: 'DHL',
        notifyCustomer: true,
      }),
    ).resolves.toEqual({ id: 'action-1' });
    expect(await order(id)).toMatchObject({ trackingNumbers, nativeStatusId, nativeStatusName });
  });

  test.each([
    ['an unknown order', '/workspaces/demo/orders/order-9', 'Demo API: Order not found'],
    ['a change of an unknown order', '/workspaces/demo/orders/order-9/notes', 'Demo API: Order not found'],
    ['an unknown action', '/workspaces/demo/orders/actions/action-1', 'Demo API: Action not found'],
    ['an action id holding "/"', '/workspaces/demo/orders/actions/a/b', 'Demo API: Action not found'],
    ['an unknown bulk job', '/workspaces/demo/orders/bulk/bulk-1', 'Demo API: Bulk job not found'],
    [
      'an unknown bulk job retry',
      '/workspaces/demo/orders/bulk/bulk-1/retry',
      'Demo API: Bulk job not found',
    ],
  ])('%s fails', async (_, path, message) => {
    await expectFailure(post(path, {}), message);
  });

  test('a bulk change that meets a missing order keeps the earlier ones changed and stores no job', async () => {
    await expectFailure(
      post('/workspaces/demo/orders/bulk-status', {
        shopId: 'shop-gambio',
        orderIds: ['order-1', 'order-9', 'order-2'],
        statusId: '3',
      }),
      'Demo API: Order not found',
    );
    expect((await order('order-1')).nativeStatusName).toBe('Shipped');
    expect((await order('order-2')).nativeStatusName).toBe('Pending');
    // result-1 stays used, and no bulk id was made.
    await expect(post('/workspaces/demo/orders/order-2/status', { statusId: '2' })).resolves.toEqual({
      id: 'action-2',
    });
  });

  test('a bulk change looks its status up in the shop the body names', async () => {
    await expectFailure(
      post('/workspaces/demo/orders/bulk-status', {
        shopId: 'shop-woo',
        orderIds: ['order-3'],
        statusId: '3',
      }),
      'Demo API: Status not found',
    );
    expect((await order('order-3')).nativeStatusId).toBe('processing');
  });
});

describe('preferences and devices', () => {
  const quiet = {
    enabled: false,
    sound: false,
    showPreview: true,
    timezone: 'Europe/Berlin',
    quietStart: null,
    quietEnd: null,
  };

  test('a PATCH of one shop’s preference shows in the list; other shops keep theirs', async () => {
    await expect(send('PATCH', '/workspaces/demo/notifications/shop-woo', quiet)).resolves.toEqual(quiet);
    await send('PATCH', '/workspaces/demo/notifications/shop-none', quiet);
    const settings = await get<ShopNotificationSettings[]>('/workspaces/demo/notifications');
    expect(settings).toEqual([
      {
        id: 'shop-gambio',
        name: 'Alpine Goods',
        provider: 'GAMBIO',
        preference: {
          enabled: true,
          sound: true,
          showPreview: false,
          timezone: 'Europe/Zurich',
          quietStart: '22:00',
          quietEnd: '07:00',
        },
      },
      { id: 'shop-woo', name: 'Studio North', provider: 'WOOCOMMERCE', preference: quiet },
    ]);
  });

  test('registering a device answers "demo-device" but the list stays empty', async () => {
    await expect(post('/devices', { expoPushToken: 'x', platform: 'android' })).resolves.toEqual({
      id: 'demo-device',
    });
    await expect(get('/devices')).resolves.toEqual([]);
    await expect(send('DELETE', '/devices/demo-device')).resolves.toBeUndefined();
  });
});

describe('paths', () => {
  test.each([
    ['GET', '/auth/login', 'GET /auth/login'],
    ['POST', '/workspaces/demo/orders/history', 'POST /workspaces/demo/orders/history'],
    ['GET', '/workspaces/demo/orders/AG-10428', 'GET /workspaces/demo/orders/AG-10428'],
    ['GET', '/workspaces/demo/orders/order-', 'GET /workspaces/demo/orders/order-'],
    ['GET', '/workspaces/demo/orders/', 'GET /workspaces/demo/orders/'],
    ['GET', '/workspaces/demo/orders/order-1/status', 'GET /workspaces/demo/orders/order-1/status'],
    ['POST', '/workspaces/demo/orders/order-1/refund', 'POST /workspaces/demo/orders/order-1/refund'],
    ['GET', '/workspaces/demo/orders/bulk-status', 'GET /workspaces/demo/orders/bulk-status'],
    ['GET', '/workspaces/demo/orders/bulk/bulk-', 'GET /workspaces/demo/orders/bulk/bulk-'],
    ['DELETE', '/workspaces/demo/notifications/shop-woo', 'DELETE /workspaces/demo/notifications/shop-woo'],
    ['GET', '/workspaces/other/shops', 'GET /workspaces/other/shops'],
    ['GET', '/demo/language', 'GET /demo/language'],
    ['GET', '/workspaces/demo/orders/order%2D1/status?x=1', 'GET /workspaces/demo/orders/order%2D1/status'],
  ])('%s %s is not configured', async (method, path, shown) => {
    await expectFailure(send(method, path), `Demo API: ${shown} is not configured`);
  });

  test('a GET without a method and a query is reported as GET without the query', async () => {
    await expectFailure(demo('/nowhere?search=a'), 'Demo API: GET /nowhere is not configured');
  });

  test('encoded segments are decoded one by one before matching', async () => {
    await expect(order('order%2D1')).resolves.toMatchObject({ number: 'AG-10428' });
    // An encoded "/" belongs to the order id: it is one unknown order, not the "status" change of order-1.
    await expectFailure(order('order-1%2Fstatus'), 'Demo API: Order not found');
    await expectFailure(
      post('/workspaces/demo/orders/order-1%2Fx/status', { statusId: '3' }),
      'Demo API: Order not found',
    );
    expect((await order('order-1')).nativeStatusId).toBe('2');

    await post('/workspaces/demo/orders/order%2D1/status', { statusId: '1' });
    await expect(get('/workspaces/demo/orders/actions/action%2D1')).resolves.toEqual({ state: 'COMPLETED' });
  });
});
