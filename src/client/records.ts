// Records the server sends, each written once as a schema; the types follow from the schemas.
// Each field says what an answer must carry for the screens to use it: a required field that is missing
// or of another type makes the record unreadable, an optional one may be missing or null (both read as
// absent), and fields the app does not read are dropped without looking at them. Ids and texts pass
// through unchanged, so whatever goes back to the server is what it sent.
import * as v from 'valibot';

/** May be missing or null; screens read both as absent. */
const optional = <S extends v.GenericSchema>(schema: S) => v.nullish(schema);

/** A list whose null members carry nothing and are left out; any other member must be readable. */
const listDroppingNulls = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.array(v.nullable(schema)),
    v.transform((list) => list.filter((member): member is v.InferOutput<S> => member !== null)),
  );

// Amounts are decimal texts; a bare number is taken as its text, as the screens show amounts as sent.
const money = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((amount) => String(amount)),
);

const WorkspaceSchema = v.object({ id: v.string(), name: v.string() });

// Memberships are read in full: the first is the active one, so dropping an unreadable entry would put
// the user into another workspace without a word.
const MembershipSchema = v.object({ role: v.string(), workspace: WorkspaceSchema });

export const CurrentUserSchema = v.object({
  email: v.string(),
  // Only picks the language: null, or a value the catalogue cannot read, counts as absent.
  locale: v.fallback(v.optional(v.string()), undefined),
  memberships: v.array(MembershipSchema),
});

export const TokenPairSchema = v.object({
  accessToken: v.pipe(v.string(), v.nonEmpty()),
  refreshToken: v.pipe(v.string(), v.nonEmpty()),
});

export const ActionStatusSchema = v.object({ state: v.string(), errorMessage: optional(v.string()) });

/** An id the server handed out for work it queued: an order action, or a bulk job. */
export const ActionTicketSchema = v.object({ id: v.string() });

const ShopConnectionSchema = v.object({
  id: v.string(),
  name: v.string(),
  provider: v.string(),
  state: v.string(),
  lastSuccessAt: optional(v.string()),
  lastErrorMessage: optional(v.string()),
});
export const ShopConnectionsSchema = listDroppingNulls(ShopConnectionSchema);

const ShopStatusSchema = v.object({ externalId: v.string(), name: v.string(), writable: v.boolean() });
export const ShopStatusesSchema = listDroppingNulls(ShopStatusSchema);

const ItemOptionSchema = v.object({ name: v.string(), value: v.string() });

const OrderItemSchema = v.object({
  id: v.string(),
  name: v.string(),
  imageUrl: optional(v.string()),
  quantity: v.number(),
  sku: optional(v.string()),
  productId: optional(v.string()),
  variantId: optional(v.string()),
  vendor: optional(v.string()),
  options: optional(listDroppingNulls(ItemOptionSchema)),
  unitPrice: money,
  lineTotal: optional(money),
  lineSubtotal: optional(money),
  taxTotal: optional(money),
});

const AddressSchema = v.object({
  firstName: optional(v.string()),
  lastName: optional(v.string()),
  company: optional(v.string()),
  line1: optional(v.string()),
  line2: optional(v.string()),
  postalCode: optional(v.string()),
  city: optional(v.string()),
  region: optional(v.string()),
  countryCode: optional(v.string()),
  phone: optional(v.string()),
  email: optional(v.string()),
});

const OrderNoteSchema = v.object({
  id: v.string(),
  body: v.string(),
  visibility: v.string(),
  createdAt: v.string(),
});

const MoneyAmountSchema = v.object({ amount: money, currency: v.string() });

const TotalLineSchema = v.object({
  externalId: v.string(),
  label: v.string(),
  amount: optional(MoneyAmountSchema),
});

const ShopCapabilitiesSchema = v.object({
  wholeOrderFulfillment: optional(v.boolean()),
  customerNotes: optional(v.boolean()),
});

const OrderShopSchema = v.object({
  id: v.string(),
  name: v.string(),
  provider: v.string(),
  capabilities: optional(ShopCapabilitiesSchema),
});

/** An order; the list form carries the first block, the detail form everything. */
export const OrderSchema = v.object({
  id: v.string(),
  number: v.string(),
  customerName: v.string(),
  nativeStatusName: v.string(),
  externalCreatedAt: v.string(),
  total: money,
  currency: v.string(),
  shop: OrderShopSchema,

  externalId: optional(v.string()),
  customerEmail: optional(v.string()),
  nativeStatusId: optional(v.string()),
  externalUpdatedAt: optional(v.string()),
  subtotal: optional(money),
  discountTotal: optional(money),
  shippingTotal: optional(money),
  taxTotal: optional(money),
  totalLines: optional(listDroppingNulls(TotalLineSchema)),
  paymentMethod: optional(v.string()),
  shippingMethod: optional(v.string()),
  trackingNumbers: optional(listDroppingNulls(v.string())),
  notes: optional(listDroppingNulls(OrderNoteSchema)),
  // Every line item is read: an order shown with a line missing would be packed without it.
  items: optional(v.array(OrderItemSchema)),
  billingAddress: optional(AddressSchema),
  shippingAddress: optional(AddressSchema),
});

/** Carries no id: nothing can be opened, selected or changed through it. */
export type UnreadableOrder = { unreadable: true; id?: undefined; number?: string };

/** A member of an orders page: an order, or the stand-in for one that cannot be read. */
export type ListedOrder = v.InferOutput<typeof OrderSchema> | UnreadableOrder;

// One unreadable order must not hide the page it came with; its card says so, with its number when
// that much is readable.
function listedOrderOf(value: unknown): ListedOrder {
  const order = v.safeParse(OrderSchema, value);
  if (order.success) return order.output;
  const number = (value as { number?: unknown } | null)?.number;
  return typeof number === 'string' ? { unreadable: true, number } : { unreadable: true };
}

export const ListedOrdersSchema = v.pipe(
  v.array(v.unknown()),
  v.transform((items) => items.map(listedOrderOf)),
);

export const OrdersPageSchema = v.object({
  items: ListedOrdersSchema,
  nextCursor: optional(v.string()),
});

const BulkJobResultSchema = v.object({
  id: v.string(),
  state: v.string(),
  order: v.object({ number: v.string(), customerName: v.string() }),
  errorCode: optional(v.string()),
  errorMessage: optional(v.string()),
});

export const BulkJobSchema = v.object({
  id: v.string(),
  state: v.string(),
  total: v.number(),
  succeeded: v.number(),
  failed: v.number(),
  // A job that has not started on its orders yet may come without results.
  results: v.nullish(listDroppingNulls(BulkJobResultSchema), () => []),
});

const NotificationPreferenceSchema = v.object({
  enabled: v.boolean(),
  sound: v.boolean(),
  showPreview: v.boolean(),
  timezone: v.string(),
  // Null means no quiet hours, and is sent back as null.
  quietStart: v.nullish(v.string(), null),
  quietEnd: v.nullish(v.string(), null),
});

const ShopNotificationSettingsSchema = v.object({
  id: v.string(),
  name: v.string(),
  provider: v.string(),
  // Required: a preference guessed for a missing one would be saved over the server's at the next change.
  preference: NotificationPreferenceSchema,
});
export const NotificationSettingsSchema = listDroppingNulls(ShopNotificationSettingsSchema);

const PushDeviceSchema = v.object({
  id: v.string(),
  name: optional(v.string()),
  platform: v.string(),
  lastSeenAt: optional(v.string()),
});
export const PushDevicesSchema = listDroppingNulls(PushDeviceSchema);

export type Workspace = v.InferOutput<typeof WorkspaceSchema>;
export type Membership = v.InferOutput<typeof MembershipSchema>;
export type CurrentUser = v.InferOutput<typeof CurrentUserSchema>;
export type TokenPair = v.InferOutput<typeof TokenPairSchema>;
export type ActionStatus = v.InferOutput<typeof ActionStatusSchema>;
export type ActionTicket = v.InferOutput<typeof ActionTicketSchema>;
export type ShopConnection = v.InferOutput<typeof ShopConnectionSchema>;
export type ShopStatus = v.InferOutput<typeof ShopStatusSchema>;
export type ItemOption = v.InferOutput<typeof ItemOptionSchema>;
export type OrderItem = v.InferOutput<typeof OrderItemSchema>;
export type Address = v.InferOutput<typeof AddressSchema>;
export type OrderNote = v.InferOutput<typeof OrderNoteSchema>;
export type TotalLine = v.InferOutput<typeof TotalLineSchema>;
export type OrderShop = v.InferOutput<typeof OrderShopSchema>;
export type Order = v.InferOutput<typeof OrderSchema>;
export type OrdersPage = v.InferOutput<typeof OrdersPageSchema>;
export type BulkJobResult = v.InferOutput<typeof BulkJobResultSchema>;
export type BulkJob = v.InferOutput<typeof BulkJobSchema>;
export type NotificationPreference = v.InferOutput<typeof NotificationPreferenceSchema>;
export type ShopNotificationSettings = v.InferOutput<typeof ShopNotificationSettingsSchema>;
export type PushDevice = v.InferOutput<typeof PushDeviceSchema>;

export const isReadableOrder = (order: ListedOrder): order is Order => !('unreadable' in order);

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
