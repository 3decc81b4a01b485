// Records the server sends and receives. Optional fields may be missing or null; screens treat both alike.

export type Workspace = { id: string; name: string; requireTotp?: boolean };

export type Membership = { role: string; workspace: Workspace };

export type CurrentUser = {
  email: string;
  locale: string;
  memberships: Membership[];
  totpRequired?: boolean;
};

export type TokenPair = { accessToken: string; refreshToken: string };

export type ActionStatus = { state: string; errorMessage?: string | null };

export type ShopConnection = {
  id: string;
  name: string;
  provider: string;
  state: string;
  lastSuccessAt?: string | null;
  lastErrorMessage?: string | null;
};

export type ShopCapabilities = {
  wholeOrderFulfillment?: boolean;
  customerNotes?: boolean;
};

export type ShopStatus = { externalId: string; name: string; writable: boolean };

export type ItemOption = { name: string; value: string };

export type OrderItem = {
  id: string;
  name: string;
  imageUrl?: string | null;
  quantity: number;
  sku?: string | null;
  productId?: string | null;
  variantId?: string | null;
  vendor?: string | null;
  options?: ItemOption[] | null;
  unitPrice: string;
  lineTotal?: string | null;
  lineSubtotal?: string | null;
  taxTotal?: string | null;
};

export type Address = {
  firstName?: string | null;
  lastName?: string | null;
  company?: string | null;
  line1?: string | null;
  line2?: string | null;
  postalCode?: string | null;
  city?: string | null;
  region?: string | null;
  countryCode?: string | null;
  phone?: string | null;
  email?: string | null;
};

export type OrderNote = { id: string; body: string; visibility: string; createdAt: string };

export type MoneyAmount = { amount: string; currency: string };

export type TotalLine = { externalId: string; label: string; amount?: MoneyAmount | null };

export type OrderShop = {
  id: string;
  name: string;
  provider: string;
  capabilities?: ShopCapabilities | null;
};

/** An order; the list form carries `id` to `shop` of the first block, the detail form everything. */
export type Order = {
  id: string;
  number: string;
  customerName: string;
  nativeStatusName: string;
  externalCreatedAt: string;
  total: string;
  currency: string;
  shop: OrderShop;

  externalId?: string;
  customerEmail?: string | null;
  nativeStatusId?: string;
  externalUpdatedAt?: string;
  subtotal?: string | null;
  discountTotal?: string | null;
  shippingTotal?: string | null;
  taxTotal?: string | null;
  totalLines?: TotalLine[] | null;
  paymentMethod?: string | null;
  shippingMethod?: string | null;
  trackingNumbers?: string[];
  notes?: OrderNote[] | null;
  items?: OrderItem[];
  billingAddress?: Address | null;
  shippingAddress?: Address | null;
};

export type OrdersPage = { items: Order[]; nextCursor?: string | null };

export type ActionTicket = { id: string };

export type BulkJobResult = {
  id: string;
  state: string;
  order: { number: string; customerName: string };
  errorCode?: string | null;
  errorMessage?: string | null;
};

export type BulkJob = {
  id: string;
  state: string;
  total: number;
  succeeded: number;
  failed: number;
  results: BulkJobResult[];
};

export type NotificationPreference = {
  enabled: boolean;
  sound: boolean;
  showPreview: boolean;
  timezone: string;
  quietStart: string | null;
  quietEnd: string | null;
};

export type ShopNotificationSettings = {
  id: string;
  name: string;
  provider: string;
  preference: NotificationPreference;
};

export type PushDevice = {
  id: string;
  name?: string | null;
  platform: string;
  lastSeenAt: string;
};

const providerNames: Record<string, string> = {
  GAMBIO: 'Gambio',
  WOOCOMMERCE: 'WooCommerce',
  SHOPIFY: 'Shopify',
};

/** The display name of a provider code; an unknown code is shown as it is. */
export function providerName(code: string): string {
  return Object.hasOwn(providerNames, code) ? providerNames[code] : code;
}

/** The line that names an order's shop and its provider, as every order screen shows it. */
export function shopLine(shop: Pick<OrderShop, 'name' | 'provider'>): string {
  return `${shop.name} · ${providerName(shop.provider)}`;
}
