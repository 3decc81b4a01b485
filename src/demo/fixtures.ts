// The records the demo back end starts from: two shops, their native statuses, five orders and one
// notification preference per shop. Each call builds a fresh set, so no two demo instances share state.
import type {
  BulkJob,
  NotificationPreference,
  Order,
  OrderItem,
  OrderShop,
  ShopConnection,
  ShopStatus,
} from '../client/records';

/** The one instant the fixtures use as their last synchronisation. */
const syncTime = '2026-09-23T09:20:00.000Z';

const shops: ShopConnection[] = [
  { id: 'shop-gambio', name: 'Alpine Goods', provider: 'GAMBIO', state: 'HEALTHY', lastSuccessAt: syncTime },
  {
    id: 'shop-woo',
    name: 'Studio North',
    provider: 'WOOCOMMERCE',
    state: 'DEGRADED',
    lastSuccessAt: '2026-09-23T08:35:00Z',
    lastErrorMessage: 'Webhook delivery delayed. Orders are still syncing through reconciliation.',
  },
];

const statuses: Record<string, [string, string][]> = {
  'shop-gambio': [
    ['1', 'Pending'],
    ['2', 'Processing'],
    ['3', 'Shipped'],
  ],
  'shop-woo': [
    ['pending', 'Pending payment'],
    ['processing', 'Processing'],
    ['completed', 'Completed'],
  ],
};

type OrderRow = [
  id: string,
  number: string,
  customerName: string,
  customerEmail: string,
  shopId: string,
  nativeStatusId: string,
  nativeStatusName: string,
  externalCreatedAt: string,
  total: string,
  currency: string,
  paymentMethod: string,
  shippingMethod: string,
  trackingNumbers: string[],
];

const orderRows: OrderRow[] = [
  [
    'order-1',
    'AG-10428',
    'Mara Beispiel',
    'mara.beispiel@example.com',
    'shop-gambio',
    '2',
    'Processing',
    '2026-09-23T09:12:00Z',
    '128.40',
    'CHF',
    'Card',
    'Swiss Post',
    [],
  ],
  [
    'order-2',
    'AG-10427',
    'Luca Muster',
    'luca.muster@example.org',
    'shop-gambio',
    '1',
    'Pending',
    '2026-09-23T08:56:00Z',
    '64.00',
    'CHF',
    'Invoice',
    'Swiss Post',
    [],
  ],
  [
    'order-3',
    'SN-2097',
    'Ava Sample',
    'ava.sample@example.com',
    'shop-woo',
    'processing',
    'Processing',
    '2026-09-23T08:42:00Z',
    '74.50',
    'EUR',
    'Card',
    'DHL',
    ['DHL-TEST-739142'],
  ],
  [
    'order-4',
    'AG-10426',
    'Noah Demo',
    'noah.demo@example.org',
    'shop-gambio',
    '3',
    'Shipped',
    '2026-09-22T15:30:00Z',
    '39.90',
    'CHF',
    'Card',
    'Swiss Post',
    ['99.99.999999.99999999'],
  ],
  [
    'order-5',
    'SN-2096',
    'Ella Example',
    'ella.example@example.com',
    'shop-woo',
    'pending',
    'Pending payment',
    '2026-09-22T11:24:00Z',
    '215.00',
    'EUR',
    'Bank transfer',
    'DHL',
    [],
  ],
];

const itemRows: [
  orderId: string,
  id: string,
  name: string,
  sku: string,
  quantity: number,
  unitPrice: string,
][] = [
  ['order-1', 'item-1', 'Wool travel blanket', 'WTB-042', 1, '89.00'],
  ['order-1', 'item-2', 'Enamel camping mug', 'ECM-014', 2, '19.70'],
  ['order-2', 'item-3', 'Canvas daypack', 'CDP-003', 1, '64.00'],
  ['order-3', 'item-4', 'Ceramic desk lamp', 'CDL-202', 1, '74.50'],
  ['order-4', 'item-5', 'Leather notebook', 'LNB-008', 1, '39.90'],
  ['order-5', 'item-6', 'Oak shelf', 'OAK-114', 1, '215.00'],
];

export type DemoState = {
  shops: ShopConnection[];
  statuses: Map<string, ShopStatus[]>;
  orders: Order[];
  preferences: Map<string, NotificationPreference>;
  actions: Map<string, { state: string }>;
  bulkJobs: Map<string, BulkJob>;
  locale: string;
  /** The demo user's role, which a journey may change as the web portal's administration would. */
  role: string;
  counter: number;
};

/** An order's `shop`: a copy of its shop's record with every capability switched on. */
function orderShop(shopId: string): OrderShop {
  const shop = shops.find((candidate) => candidate.id === shopId);
  return {
    ...structuredCopy(shop),
    capabilities: { wholeOrderFulfillment: true, tracking: true, customerNotification: true },
  } as OrderShop;
}

function items(orderId: string): OrderItem[] {
  return itemRows
    .filter((row) => row[0] === orderId)
    .map(([, id, name, sku, quantity, unitPrice]) => ({ id, name, sku, quantity, unitPrice }));
}

function defaultPreference(): NotificationPreference {
  return {
    enabled: true,
    sound: true,
    showPreview: false,
    timezone: 'Europe/Zurich',
    quietStart: '22:00',
    quietEnd: '07:00',
  };
}

/** A deep copy through JSON, the way a record would arrive over the wire. */
export function structuredCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function createDemoState(): DemoState {
  return {
    shops: structuredCopy(shops),
    statuses: new Map(
      Object.entries(statuses).map(([shopId, rows]) => [
        shopId,
        rows.map(([externalId, name]) => ({ externalId, name, writable: true })),
      ]),
    ),
    orders: orderRows.map(
      ([
        id,
        number,
        customerName,
        customerEmail,
        shopId,
        nativeStatusId,
        nativeStatusName,
        externalCreatedAt,
        total,
        currency,
        paymentMethod,
        shippingMethod,
        trackingNumbers,
      ]) => ({
        id,
        number,
        customerName,
        customerEmail,
        shop: orderShop(shopId),
        nativeStatusId,
        nativeStatusName,
        externalCreatedAt,
        externalUpdatedAt: syncTime,
        total,
        currency,
        paymentMethod,
        shippingMethod,
        trackingNumbers: [...trackingNumbers],
        notes:
          id === 'order-1'
            ? [{ id: 'note-1', body: 'Gift wrap requested.', visibility: 'INTERNAL', createdAt: syncTime }]
            : [],
        items: items(id),
      }),
    ),
    preferences: new Map(shops.map((shop) => [shop.id, defaultPreference()])),
    actions: new Map(),
    bulkJobs: new Map(),
    locale: 'en',
    role: 'OPERATOR',
    counter: 0,
  };
}
