// Records the server sends, each written once as a schema; the types follow from the schemas.
// Each field says what an answer must carry for the screens to use it: a required field that is missing
// or of another type makes the record unreadable, an optional one may be missing or null (both read as
// absent), and fields the app does not read are dropped without looking at them. Ids and texts pass
// through unchanged, so whatever goes back to the server is what it sent. The session's own records
// live in session-records.ts, which the sign-in screen loads without the others.
import * as s from './schema';

export {
  CurrentUserSchema,
  TokenPairSchema,
  type CurrentUser,
  type Membership,
  type TokenPair,
  type Workspace,
} from './session-records';
export { isReadableOrder } from './readable-order';

/** May be missing or null; screens read both as absent. */
const optional = s.nullish;

/** A list whose null members carry nothing and are left out; any other member must be readable. */
const listDroppingNulls = <T>(schema: s.Schema<T>) =>
  s.transform(s.array(s.nullable(schema)), (list) => list.filter((member): member is T => member !== null));

// Amounts are decimal texts; a bare number is taken as its text, as the screens show amounts as sent.
const money = s.transform(s.union(s.string, s.number), (amount) => String(amount));

export const ActionStatusSchema = s.object({ state: s.string, errorMessage: optional(s.string) });

/** An id the server handed out for work it queued: an order action, or a bulk job. */
export const ActionTicketSchema = s.object({ id: s.string });

const ShopConnectionSchema = s.object({
  id: s.string,
  name: s.string,
  provider: s.string,
  state: s.string,
  lastSuccessAt: optional(s.string),
  lastErrorMessage: optional(s.string),
});
export const ShopConnectionsSchema = listDroppingNulls(ShopConnectionSchema);

/** A connection test's answer names the state it found, or nothing: any other answer names none. */
export const ShopTestAnswerSchema = s.fallback(s.object({ state: s.fallback(s.string, undefined) }), {
  state: undefined,
});

const ShopStatusSchema = s.object({ externalId: s.string, name: s.string, writable: s.boolean });
export const ShopStatusesSchema = listDroppingNulls(ShopStatusSchema);

const ItemOptionSchema = s.object({ name: s.string, value: s.string });

const OrderItemSchema = s.object({
  id: s.string,
  name: s.string,
  imageUrl: optional(s.string),
  quantity: s.number,
  sku: optional(s.string),
  productId: optional(s.string),
  variantId: optional(s.string),
  vendor: optional(s.string),
  options: optional(listDroppingNulls(ItemOptionSchema)),
  unitPrice: money,
  lineTotal: optional(money),
  lineSubtotal: optional(money),
  taxTotal: optional(money),
});

const AddressSchema = s.object({
  firstName: optional(s.string),
  lastName: optional(s.string),
  company: optional(s.string),
  line1: optional(s.string),
  line2: optional(s.string),
  postalCode: optional(s.string),
  city: optional(s.string),
  region: optional(s.string),
  countryCode: optional(s.string),
  phone: optional(s.string),
  email: optional(s.string),
});

const OrderNoteSchema = s.object({
  id: s.string,
  body: s.string,
  visibility: s.string,
  createdAt: s.string,
});

const MoneyAmountSchema = s.object({ amount: money, currency: s.string });

const TotalLineSchema = s.object({
  externalId: s.string,
  label: s.string,
  amount: optional(MoneyAmountSchema),
});

const ShopCapabilitiesSchema = s.object({
  wholeOrderFulfillment: optional(s.boolean),
  customerNotes: optional(s.boolean),
});

const OrderShopSchema = s.object({
  id: s.string,
  name: s.string,
  provider: s.string,
  capabilities: optional(ShopCapabilitiesSchema),
});

/** An order; the list form carries the first block, the detail form everything. */
export const OrderSchema = s.object({
  id: s.string,
  number: s.string,
  customerName: s.string,
  nativeStatusName: s.string,
  externalCreatedAt: s.string,
  total: money,
  currency: s.string,
  shop: OrderShopSchema,

  externalId: optional(s.string),
  customerEmail: optional(s.string),
  nativeStatusId: optional(s.string),
  externalUpdatedAt: optional(s.string),
  subtotal: optional(money),
  discountTotal: optional(money),
  shippingTotal: optional(money),
  taxTotal: optional(money),
  totalLines: optional(listDroppingNulls(TotalLineSchema)),
  paymentMethod: optional(s.string),
  shippingMethod: optional(s.string),
  trackingNumbers: optional(listDroppingNulls(s.string)),
  notes: optional(listDroppingNulls(OrderNoteSchema)),
  // Every line item is read: an order shown with a line missing would be packed without it.
  items: optional(s.array(OrderItemSchema)),
  billingAddress: optional(AddressSchema),
  shippingAddress: optional(AddressSchema),
});

/** Carries no id: nothing can be opened, selected or changed through it. */
export type UnreadableOrder = { unreadable: true; id?: undefined; number?: string };

/** A member of an orders page: an order, or the stand-in for one that cannot be read. */
export type ListedOrder = s.Decoded<typeof OrderSchema> | UnreadableOrder;

// One unreadable order must not hide the page it came with; its card says so, with its number when
// that much is readable.
function listedOrderOf(value: unknown): ListedOrder {
  const order = OrderSchema(value);
  if (order !== s.refused) return order;
  const number = (value as { number?: unknown } | null)?.number;
  return typeof number === 'string' ? { unreadable: true, number } : { unreadable: true };
}

export const ListedOrdersSchema = s.array(listedOrderOf);

export const OrdersPageSchema = s.object({
  items: ListedOrdersSchema,
  nextCursor: optional(s.string),
});

const BulkJobResultSchema = s.object({
  id: s.string,
  state: s.string,
  order: s.object({ number: s.string, customerName: s.string }),
  errorCode: optional(s.string),
  errorMessage: optional(s.string),
});

export const BulkJobSchema = s.object({
  id: s.string,
  state: s.string,
  total: s.number,
  succeeded: s.number,
  failed: s.number,
  // A job that has not started on its orders yet may come without results.
  results: s.transform(optional(listDroppingNulls(BulkJobResultSchema)), (results) => results ?? []),
});

const NotificationPreferenceSchema = s.object({
  enabled: s.boolean,
  sound: s.boolean,
  showPreview: s.boolean,
  timezone: s.string,
  // Null means no quiet hours, and is sent back as null.
  quietStart: s.transform(optional(s.string), (time) => time ?? null),
  quietEnd: s.transform(optional(s.string), (time) => time ?? null),
});

const ShopNotificationSettingsSchema = s.object({
  id: s.string,
  name: s.string,
  provider: s.string,
  // Required: a preference guessed for a missing one would be saved over the server's at the next change.
  preference: NotificationPreferenceSchema,
});
export const NotificationSettingsSchema = listDroppingNulls(ShopNotificationSettingsSchema);

const PushDeviceSchema = s.object({
  id: s.string,
  name: optional(s.string),
  platform: s.string,
  lastSeenAt: optional(s.string),
});
export const PushDevicesSchema = listDroppingNulls(PushDeviceSchema);

export type ActionStatus = s.Decoded<typeof ActionStatusSchema>;
export type ActionTicket = s.Decoded<typeof ActionTicketSchema>;
export type ShopConnection = s.Decoded<typeof ShopConnectionSchema>;
export type ShopStatus = s.Decoded<typeof ShopStatusSchema>;
export type ItemOption = s.Decoded<typeof ItemOptionSchema>;
export type OrderItem = s.Decoded<typeof OrderItemSchema>;
export type Address = s.Decoded<typeof AddressSchema>;
export type OrderNote = s.Decoded<typeof OrderNoteSchema>;
export type TotalLine = s.Decoded<typeof TotalLineSchema>;
export type OrderShop = s.Decoded<typeof OrderShopSchema>;
export type Order = s.Decoded<typeof OrderSchema>;
export type OrdersPage = s.Decoded<typeof OrdersPageSchema>;
export type BulkJobResult = s.Decoded<typeof BulkJobResultSchema>;
export type BulkJob = s.Decoded<typeof BulkJobSchema>;
export type NotificationPreference = s.Decoded<typeof NotificationPreferenceSchema>;
export type ShopNotificationSettings = s.Decoded<typeof ShopNotificationSettingsSchema>;
export type PushDevice = s.Decoded<typeof PushDeviceSchema>;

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
