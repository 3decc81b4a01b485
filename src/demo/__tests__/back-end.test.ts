import type { BulkJob, CurrentUser, Order, OrdersPage, ShopNotificationSettings } from '@/client/records';

import { createDemoBackEnd, type DemoOptions } from '../back-end';

// A sign-in other than the defaults proves that the demo takes the one it is given.
const identity = { email: 'ops@alpine.example', password: 'Kite 7' };

// The access token the request carries, as the app's storage or a server's request would hand it over.
const stored = new Map<string, string>();
const readAccessToken = async () => stored.get('accessToken') ?? null;

let backEnd: ReturnType<typeof createDemoBackEnd>;
const demo = (path: string, options: DemoOptions = {}) => backEnd(path, options, readAccessToken);

beforeEach(() => {
  backEnd = createDemoBackEnd(identity);
  stored.clear();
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
    stored.set('accessToken', 'mock-renewal');
    await expectFailure(get('/auth/me'), 'Demo API: Sign in to the demo first');

    stored.set('accessToken', 'mock-ticket');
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

    stored.delete('accessToken');
    await expectFailure(get('/auth/me'), 'Demo API: Sign in to the demo first');
  });

  test.each([
    ['de', 'de'],
    ['fr', 'fr'],
    ['it', 'it'],
    ['DE', 'en'],
    ['de-CH', 'en'],
    ['fr-CH', 'en'],
    ['IT', 'en'],
    ['en', 'en'],
    [7, 'en'],
    [undefined, 'en'],
  ])('/demo/language with %p sets %p', async (locale, expected) => {
    await post('/demo/language', { locale: 'de' });
    await expect(post('/demo/language', { locale })).resolves.toEqual({ locale: expected });
  });

  test.each([
    ['OWNER', 'OWNER'],
    ['VIEWER', 'VIEWER'],
    ['owner', 'OPERATOR'],
    [undefined, 'OPERATOR'],
  ])('/demo/role with %p makes the demo user %p', async (role, expected) => {
    stored.set('accessToken', 'mock-ticket');
    await post('/demo/role', { role: 'ADMIN' });
    await expect(post('/demo/role', { role })).resolves.toEqual({ role: expected });
    expect((await get<CurrentUser>('/auth/me')).memberships[0].role).toBe(expected);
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
    // A test finds the state the shop is in, and knows no shop the workspace does not hold.
    await expect(post('/workspaces/demo/shops/shop-gambio/test')).resolves.toEqual({ state: 'HEALTHY' });
    await expect(post('/workspaces/demo/shops/shop-woo/test')).resolves.toEqual({ state: 'DEGRADED' });
    await expect(post('/workspaces/demo/shops/shop-none/test')).rejects.toThrow('Shop not found');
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
    await post('/workspaces/demo/orders/order-1/status', { statusId: '3', notifyCustomer: false });
    const other = createDemoBackEnd(identity);
    expect((await other('/workspaces/demo/orders/order-1', {}, readAccessToken)) as Order).toMatchObject({
      nativeStatusId: '2',
    });
  });
});

describe('order changes', () => {
  test('the documented sequence of ids shares one counter', async () => {
    await expect(
      post('/workspaces/demo/orders/order-1/status', { statusId: '3', notifyCustomer: false }),
    ).resolves.toEqual({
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
    await post('/workspaces/demo/orders/order-3/status', {
      statusId: 'completed',
      notifyCustomer: true,
      comment: 'ignored',
    });
    expect(await order('order-3')).toMatchObject({
      nativeStatusId: 'completed',
      nativeStatusName: 'Completed',
      externalUpdatedAt: '2026-09-23T09:20:00.000Z',
    });
    await expectFailure(
      post('/workspaces/demo/orders/order-3/status', { statusId: '3', notifyCustomer: false }),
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

  const bulk = { shopId: 'shop-gambio', orderIds: ['order-1'], statusId: '3', notifyCustomer: false };

  test.each([
    ['a missing order', { orderIds: ['order-1', 'order-9', 'order-2'] }, 'Demo API: Order not found'],
    [
      'an order of another shop',
      { orderIds: ['order-1', 'order-3'] },
      'Demo API: Order order-3 belongs to another shop',
    ],
    ['an unknown shop', { shopId: 'shop-none' }, 'Demo API: Shop not found'],
    ['a status of another shop', { shopId: 'shop-woo', orderIds: ['order-3'] }, 'Demo API: Status not found'],
    [
      'more than 50 orders',
      { orderIds: Array(51).fill('order-1') },
      'Demo API: orderIds must be a list of 1 to 50 order ids',
    ],
  ])('a bulk change with %s changes no order and makes no id', async (_, change, message) => {
    await expectFailure(post('/workspaces/demo/orders/bulk-status', { ...bulk, ...change }), message);
    // The demo answers its fixtures, every one a full order.
    const page = await get<{ items: Order[] }>('/workspaces/demo/orders');
    expect(page.items.map((item) => item.nativeStatusId)).toEqual(['2', '1', 'processing', '3', 'pending']);
    await expect(
      post('/workspaces/demo/orders/order-2/status', { statusId: '2', notifyCustomer: false }),
    ).resolves.toEqual({ id: 'action-1' });
  });

  test('the refresh from the shop answers an action that is already completed', async () => {
    const before = await order('order-1');
    await expect(
      post('/workspaces/demo/orders/history', { shopId: 'shop-gambio', externalId: '10428' }),
    ).resolves.toEqual({ id: 'action-1' });
    await expect(get('/workspaces/demo/orders/actions/action-1')).resolves.toEqual({ state: 'COMPLETED' });
    expect(await order('order-1')).toEqual(before);
    await expectFailure(
      post('/workspaces/demo/orders/history', { shopId: 'shop-none' }),
      'Demo API: Shop not found',
    );
  });

  test.each([
    [
      'a status change without its flag',
      'order-1/status',
      { statusId: '3' },
      'notifyCustomer must be true or false',
    ],
    [
      'a blank note',
      'order-1/notes',
      { body: ' ', customerVisible: true },
      'body must be a text that is not blank',
    ],
    [
      'a note whose visibility is a text',
      'order-1/notes',
      { body: 'Ring twice', customerVisible: 'yes' },
      'customerVisible must be true or false',
    ],
    [
      'tracking without a number',
      'order-3/tracking',
      { notifyCustomer: true },
      'trackingNumber must be a text that is not blank',
    ],
    [
      'a fulfilment with a carrier that is no text',
      'order-2/fulfill',
      { trackingNumber: 'JJD-1', carrierName: 7, notifyCustomer: true },
      'carrierName must be a text or absent',
    ],
    [
      'a refresh without a shop',
      'history',
      { externalId: '10428' },
      'shopId must be a text that is not blank',
    ],
    ['a body that is a list', 'order-1/notes', ['Ring twice'], 'The request body must be a JSON object'],
  ])('%s is refused and changes nothing', async (_, path, body, message) => {
    const before = await get<OrdersPage>('/workspaces/demo/orders');
    await expectFailure(post(`/workspaces/demo/orders/${path}`, body), `Demo API: ${message}`);
    await expect(get('/workspaces/demo/orders')).resolves.toEqual(before);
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

  test.each([
    ['null', '/workspaces/demo/notifications/shop-woo', null, 'The request body must be a JSON object'],
    [
      'a preference without its quiet end',
      '/workspaces/demo/notifications/shop-woo',
      { ...quiet, quietEnd: undefined },
      'quietEnd must be a text or null',
    ],
    [
      'a preference with a text for a flag',
      '/workspaces/demo/notifications/shop-woo',
      { ...quiet, sound: 'off' },
      'sound must be true or false',
    ],
    ['a preference of an unknown shop', '/workspaces/demo/notifications/shop-none', quiet, 'Shop not found'],
  ])('a PATCH of %s is refused and the preferences stay', async (_, path, body, message) => {
    const before = await get('/workspaces/demo/notifications');
    await expectFailure(send('PATCH', path, body), `Demo API: ${message}`);
    await expect(get('/workspaces/demo/notifications')).resolves.toEqual(before);
  });

  test('a preference is stored with its own fields only', async () => {
    await send('PATCH', '/workspaces/demo/notifications/shop-gambio', { ...quiet, shopId: 'shop-woo' });
    const settings = await get<ShopNotificationSettings[]>('/workspaces/demo/notifications');
    expect(settings[0].preference).toEqual(quiet);
  });

  test('registering a device answers "demo-device" but the list stays empty', async () => {
    await expect(post('/devices', { expoPushToken: 'x', platform: 'android' })).resolves.toEqual({
      id: 'demo-device',
    });
    await expect(get('/devices')).resolves.toEqual([]);
    await expect(send('DELETE', '/devices/demo-device')).resolves.toBeUndefined();
    await expectFailure(
      post('/devices', { platform: 'android' }),
      'Demo API: expoPushToken must be a text that is not blank',
    );
  });
});

describe('paths', () => {
  test.each([
    ['GET', '/auth/login', 'GET /auth/login'],
    ['GET', '/workspaces/demo/orders/history', 'GET /workspaces/demo/orders/history'],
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
    ['GET', '/demo/role', 'GET /demo/role'],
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
      post('/workspaces/demo/orders/order-1%2Fx/status', { statusId: '3', notifyCustomer: false }),
      'Demo API: Order not found',
    );
    expect((await order('order-1')).nativeStatusId).toBe('2');

    await post('/workspaces/demo/orders/order%2D1/status', { statusId: '1', notifyCustomer: false });
    await expect(get('/workspaces/demo/orders/actions/action%2D1')).resolves.toEqual({ state: 'COMPLETED' });
  });
});
