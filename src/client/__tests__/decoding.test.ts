// Answers that are a little off, served over real HTTP: each endpoint either reads them as the
// screens need them or raises the app's own unreadable-answer failure, never a TypeError later.
import { AppFailure } from '../app-failure';
import {
  applyOrderChange,
  getBulkJob,
  getOrder,
  listDevices,
  listNotificationSettings,
  listOrders,
  listShops,
  listStatuses,
  postBulkStatusChange,
  waitForAction,
} from '../endpoints';
import { serverOfSuite } from '@/test-support/local-server';
import { storedTokens as mockTokens } from '@/test-support/secure-store-double';

// With the demo off, the calls go out over HTTP and the answers below pass through the real
// reading code.
jest.mock('@/build-config', () => ({ buildConfig: { serverOrigin: null, demoBackend: false } }));
jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/secure-store-double'));

const server = serverOfSuite();
beforeEach(() => mockTokens.set('accessToken', 'access-1'));

/** Every request is answered with `body` as it stands, JSON or not. */
function serve(body: string) {
  // The status is a success throughout, so a failure in these tests comes from reading the body
  // and not from the status.
  server.answer(() => ({ status: 200, body }));
}
/**
 * JSON.stringify leaves out members that are undefined. Writing { ...shop, id: undefined } in a
 * table therefore sends a shop with no id at all.
 */
const serveJson = (value: unknown) => serve(JSON.stringify(value));

const unreadable = new AppFailure('unreadableAnswer');

/**
 * Has no state, which is enough inside an order. The shop list cases add state: 'HEALTHY', so that
 * the missing id is the one thing wrong with that entry.
 */
const shop = { id: 'shop-1', name: 'Alpine Goods', provider: 'GAMBIO' };
/**
 * Valid as it stands without items, notes or an address: the orders page test expects it back
 * unchanged. The cases below spread it and spoil one member.
 */
const order = {
  id: 'o-1',
  externalId: 'ext-1',
  number: 'AG-10428',
  customerName: 'Mara Beispiel',
  nativeStatusName: 'Open',
  externalCreatedAt: '2026-09-23T09:12:00Z',
  total: '128.40',
  currency: 'CHF',
  shop,
};
const item = { id: 'i-1', name: 'Blanket', quantity: 1, unitPrice: '89.00' };
const job = { id: 'job-1', state: 'RUNNING', total: 1, succeeded: 0, failed: 0 };
const result = { id: 'r-1', state: 'QUEUED', order: { number: 'AG-1', customerName: 'Mara' } };
/**
 * Null quiet hours are a valid value meaning none. The tables contrast that with a number, which
 * is refused, and with absent members, which are filled in.
 */
const preference = {
  enabled: true,
  sound: false,
  showPreview: true,
  timezone: 'Europe/Zurich',
  quietStart: null,
  quietEnd: null,
};
const settings = { ...shop, preference };
const device = { id: 'd-1', platform: 'android', lastSeenAt: '2026-09-23T09:12:00Z' };

const none = { search: '', shopId: '', status: '' };
/**
 * Wraps the endpoints as functions without arguments, so a table can pick one by name. A misspelt
 * name in a table is a type error.
 */
const calls = {
  listShops: () => listShops('ws'),
  listStatuses: () => listStatuses('ws', 'shop-1'),
  listOrders: () => listOrders('ws', none),
  getOrder: () => getOrder('ws', 'o-1'),
  applyOrderChange: () =>
    applyOrderChange('ws', {
      kind: 'note',
      orderId: 'o-1',
      note: { body: 'Packed', customerVisible: false },
    }),
  postBulkStatusChange: () =>
    postBulkStatusChange('ws', {
      shopId: 'shop-1',
      orderIds: ['o-1'],
      statusId: '2',
      notifyCustomer: false,
      comment: '',
    }),
  getBulkJob: () => getBulkJob('ws', 'job-1'),
  listNotificationSettings: () => listNotificationSettings('ws'),
  listDevices: () => listDevices(),
  waitForAction: () => waitForAction('ws', 'a-1', 1),
};

describe('an answer that cannot be read raises the unreadable-answer failure', () => {
  // Most rows damage one member of an otherwise valid answer. Texts are not turned into numbers or
  // flags: a quantity of '2' or a writable of 'yes' is refused. A null line item also makes the
  // order unreadable, while a null note is dropped further down, because a missing item would show
  // a wrong order.
  test.each<[keyof typeof calls, string, unknown]>([
    ['listShops', 'an object', { shops: [shop] }],
    ['listShops', 'a shop without its id', [{ ...shop, id: undefined, state: 'HEALTHY' }]],
    ['listStatuses', 'a status whose flag is a text', [{ externalId: '2', name: 'Open', writable: 'yes' }]],
    ['listOrders', 'JSON null', null],
    ['listOrders', 'a page whose items are an object', { items: {}, nextCursor: null }],
    ['getOrder', 'JSON null', null],
    ['getOrder', 'a shop of null', { ...order, shop: null }],
    ['getOrder', 'a number that is an object', { ...order, number: { text: 'AG-1' } }],
    ['getOrder', 'items that are an object', { ...order, items: {} }],
    ['getOrder', 'a line item of null', { ...order, items: [item, null] }],
    ['getOrder', 'a line item without its quantity', { ...order, items: [{ ...item, quantity: '2' }] }],
    ['getOrder', 'notes that are an object', { ...order, notes: {} }],
    ['getOrder', 'tracking numbers that are a text', { ...order, trackingNumbers: 'TRK-1' }],
    ['getOrder', 'an address that is a text', { ...order, shippingAddress: 'Bahnhofstrasse 1' }],
    ['applyOrderChange', 'a ticket without an id', { state: 'QUEUED' }],
    ['postBulkStatusChange', 'a job id that is a number', { id: 7 }],
    ['getBulkJob', 'a result without its order', { ...job, results: [{ ...result, order: undefined }] }],
    ['getBulkJob', 'counts that are texts', { ...job, succeeded: '0' }],
    ['listNotificationSettings', 'an object', { settings }],
    ['listNotificationSettings', 'a preference of null', [{ ...settings, preference: null }]],
    [
      'listNotificationSettings',
      'quiet hours that are a number',
      [{ ...settings, preference: { ...preference, quietStart: 22 } }],
    ],
    ['listDevices', 'a device without its platform', [{ ...device, platform: undefined }]],
    ['waitForAction', 'a status without its state', { errorMessage: 'queued' }],
  ])('%s: %s', async (call, _case, answer) => {
    serveJson(answer);
    // One failure is expected for all rows, whichever endpoint or member is at fault, so screens
    // need to handle a single case.
    await expect(calls[call]()).rejects.toEqual(unreadable);
  });

  // The names come from the object itself, so an endpoint added to calls is tested here without a
  // new row.
  test.each(Object.keys(calls) as (keyof typeof calls)[])('%s: a body that is not JSON', async (call) => {
    serve('<html>upstream timeout</html>');
    await expect(calls[call]()).rejects.toEqual(unreadable);
  });
});

describe('an answer the screens can use is read as they need it', () => {
  test('null members that carry nothing are left out; extra fields are dropped', async () => {
    // The nulls stand beside valid members in the same lists, so the test shows that dropping one
    // leaves its neighbours. The amount of null is different: it belongs to a line that carries a
    // label, and it has to stay.
    serveJson({
      ...order,
      giftWrap: true,
      notes: [null, { id: 'n-1', body: 'Packed', visibility: 'INTERNAL', createdAt: '2026-09-23T10:00:00Z' }],
      totalLines: [null, { externalId: 'ot_shipping', label: 'Shipping', amount: null }],
      trackingNumbers: ['TRK-1', null],
      items: [{ ...item, options: [null, { name: 'Size', value: 'XL' }] }],
      shop: { ...shop, capabilities: { customerNotes: true, tracking: true } },
    });
    const read = await getOrder('ws', 'o-1');
    expect(read).not.toHaveProperty('giftWrap');
    expect(read.notes?.map((note) => note.id)).toEqual(['n-1']);
    expect(read.totalLines).toEqual([{ externalId: 'ot_shipping', label: 'Shipping', amount: null }]);
    expect(read.trackingNumbers).toEqual(['TRK-1']);
    expect(read.items?.[0].options).toEqual([{ name: 'Size', value: 'XL' }]);
    // Known capabilities are kept and the others dropped, so tracking is gone although it was
    // true.
    expect(read.shop.capabilities).toEqual({ customerNotes: true });
  });

  test('ids, times and texts come back exactly as sent; a bare number amount becomes its text', async () => {
    // The id has spaces at both ends, a slash and a character outside ASCII. Trimming or
    // normalising it would make later requests name another order.
    const sent = {
      ...order,
      externalUpdatedAt: '2026-09-23T09:12:00.123+02:00',
      total: 128.4,
      id: ' o 1/∆ ',
    };
    serveJson(sent);
    const read = await getOrder('ws', 'o-1');
    expect(read.id).toBe(' o 1/∆ ');
    expect(read.externalUpdatedAt).toBe('2026-09-23T09:12:00.123+02:00');
    // The number is written out as it is, without padding: 128.4 becomes "128.4" and not "128.40".
    expect(read.total).toBe('128.4');
  });

  test('an orders page keeps every order it can read and stands in for the others', async () => {
    serveJson({ items: [order, null, { ...order, id: 'o-2', shop: null }, { number: 7 }], nextCursor: 'c1' });
    const page = await listOrders('ws', none);
    expect(page.items).toEqual([
      order,
      { unreadable: true },
      { unreadable: true, number: 'AG-10428' },
      { unreadable: true },
    ]);
    // Paging must go on past the unreadable orders, so the cursor is kept as sent.
    expect(page.nextCursor).toBe('c1');
  });

  // A null member of the shop list is dropped, whereas a shop without its id fails the whole list
  // in the table above. An empty list is a valid answer and not a failure.
  test.each([
    ['lists with null members', [null, { ...shop, state: 'HEALTHY' }], [{ ...shop, state: 'HEALTHY' }]],
    ['an empty list', [], []],
  ])('shops: %s', async (_case, answer, expected) => {
    serveJson(answer);
    await expect(listShops('ws')).resolves.toEqual(expected);
  });

  test('a bulk job without results has none yet', async () => {
    serveJson(job);
    // The missing list becomes an empty one, so callers can go through the results without
    // checking for undefined.
    await expect(getBulkJob('ws', 'job-1')).resolves.toEqual({ ...job, results: [] });
  });

  test('missing quiet hours are sent back as none', async () => {
    // Taking the two members out this way sends a preference in which they are absent, not null.
    const { quietStart: _start, quietEnd: _end, ...withoutQuietHours } = preference;
    serveJson([{ ...settings, preference: withoutQuietHours }]);
    const [entry] = await listNotificationSettings('ws');
    // Absent and null end up the same, so a preference sent back to the server names both quiet
    // hours explicitly.
    expect(entry.preference).toEqual({ ...withoutQuietHours, quietStart: null, quietEnd: null });
  });
});
