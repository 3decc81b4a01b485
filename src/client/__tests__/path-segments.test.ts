import { AppFailure } from '../app-failure';
import {
  applyOrderChange,
  getActionStatus,
  getBulkJob,
  getOrder,
  listNotificationSettings,
  listOrders,
  listShops,
  listStatuses,
  postBulkStatusChange,
  retryBulkJob,
  revokeDevice,
  saveNotificationPreference,
  testShop,
  waitForAction,
} from '../endpoints';
import { serverOfSuite } from '@/test-support/local-server';

jest.mock('@/build-config', () => ({ buildConfig: { serverOrigin: null, demoBackend: false } }));

jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/secure-store-double'));

const server = serverOfSuite();

const noFilter = { search: '', shopId: '', status: '' };
const statusChange = { statusId: '3', notifyCustomer: false, comment: '' };
const note = { body: 'Gift wrap', customerVisible: false };
const tracking = { trackingNumber: 'T1', carrierName: '', trackingUrl: '', notifyCustomer: false };
const preference = {
  enabled: true,
  sound: true,
  showPreview: false,
  timezone: 'Europe/Zurich',
  quietStart: null,
  quietEnd: null,
};

// Every endpoint with an id in its path, the same id in each place, and the path it must reach.
const endpoints: [string, (id: string) => Promise<unknown>, (segment: string) => string][] = [
  ['the action status', (id) => getActionStatus(id, id), (s) => `/workspaces/${s}/orders/actions/${s}`],
  ['an action wait', (id) => waitForAction(id, id), (s) => `/workspaces/${s}/orders/actions/${s}`],
  ['the shops', (id) => listShops(id), (s) => `/workspaces/${s}/shops`],
  ['a connection test', (id) => testShop(id, id), (s) => `/workspaces/${s}/shops/${s}/test`],
  ['the statuses', (id) => listStatuses(id, id), (s) => `/workspaces/${s}/shops/${s}/statuses`],
  ['the orders list', (id) => listOrders(id, noFilter), (s) => `/workspaces/${s}/orders?limit=30`],
  ['an order', (id) => getOrder(id, id), (s) => `/workspaces/${s}/orders/${s}`],
  [
    'a refresh from the shop',
    (id) => applyOrderChange(id, { kind: 'shopRefresh', order: { shopId: 'shop-1' } }),
    (s) => `/workspaces/${s}/orders/history`,
  ],
  [
    'a status change',
    (id) => applyOrderChange(id, { kind: 'status', orderId: id, change: statusChange }),
    (s) => `/workspaces/${s}/orders/${s}/status`,
  ],
  [
    'a bulk status change',
    (id) => postBulkStatusChange(id, { ...statusChange, shopId: 'shop-1', orderIds: ['o-1'] }),
    (s) => `/workspaces/${s}/orders/bulk-status`,
  ],
  [
    'a note',
    (id) => applyOrderChange(id, { kind: 'note', orderId: id, note }),
    (s) => `/workspaces/${s}/orders/${s}/notes`,
  ],
  [
    'a tracking number',
    (id) => applyOrderChange(id, { kind: 'tracking', orderId: id, tracking }),
    (s) => `/workspaces/${s}/orders/${s}/tracking`,
  ],
  [
    'a fulfilment',
    (id) => applyOrderChange(id, { kind: 'fulfill', orderId: id, tracking }),
    (s) => `/workspaces/${s}/orders/${s}/fulfill`,
  ],
  ['a bulk job', (id) => getBulkJob(id, id), (s) => `/workspaces/${s}/orders/bulk/${s}`],
  ['a bulk job retry', (id) => retryBulkJob(id, id), (s) => `/workspaces/${s}/orders/bulk/${s}/retry`],
  [
    'the notification settings',
    (id) => listNotificationSettings(id),
    (s) => `/workspaces/${s}/notifications`,
  ],
  [
    'a notification preference',
    (id) => saveNotificationPreference(id, id, preference),
    (s) => `/workspaces/${s}/notifications/${s}`,
  ],
  ['a device revocation', (id) => revokeDevice(id), (s) => `/devices/${s}`],
];

describe.each([
  ['../x', '..%2Fx'],
  ['a/b?c', 'a%2Fb%3Fc'],
  ['%2F', '%252F'],
  ['#top', '%23top'],
])('an id %p', (id, segment) => {
  test.each(endpoints)('goes into %s as one encoded segment', async (_case, call, path) => {
    await call(id).catch(() => undefined);
    expect(server.received.map((request) => request.path)).toEqual([`/v1${path(segment)}`]);
  });
});

describe.each(['', '.', '..'])('an id %p', (id) => {
  test.each(endpoints)('in %s is refused before any request', async (_case, call) => {
    await expect(call(id)).rejects.toEqual(new AppFailure('invalidLinkId'));
    expect(server.received).toEqual([]);
  });
});

test('a shop id cannot turn a notification save into a request on the devices', async () => {
  await saveNotificationPreference('ws-1', '../../../devices/dev-1?', preference).catch(() => undefined);
  expect(server.received.map(({ method, path }) => [method, path])).toEqual([
    ['PATCH', '/v1/workspaces/ws-1/notifications/..%2F..%2F..%2Fdevices%2Fdev-1%3F'],
  ]);
});
