// The whole server API of the app: one function per endpoint, so that neither screens nor the session
// ever build a path, a query or a body. Every id in a path is percent-encoded, whether it came from a
// route (a deep link or a push payload) or from the server. Every answer the app reads is decoded here,
// so no caller ever holds a value the server sent unchecked; a call whose answer nobody reads gives
// back nothing.
import { api } from './api';
import { AppFailure } from './app-failure';
import { sendChange } from './change-keys';
import { decode } from './decode';
import {
  ActionStatusSchema,
  ActionTicketSchema,
  BulkJobSchema,
  CurrentUserSchema,
  NotificationSettingsSchema,
  OrderSchema,
  OrdersPageSchema,
  PushDevicesSchema,
  ShopConnectionsSchema,
  ShopStatusesSchema,
  TokenPairSchema,
  type ActionStatus,
  type NotificationPreference,
} from './records';
import { LOGOUT_TIME_LIMIT_MS } from './time-limits';
import { withoutTokens } from './token-mask';

type Json = Record<string, unknown>;

/**
 * A request path whose every inserted id is one percent-encoded segment, whoever handed it out: "/",
 * "?" and "#" stay inside it. An empty id, "." and ".." are refused, since URL parsing (fetch's
 * included) would drop or fold them into the parent path. The endpoints are async, so a refused id
 * reaches the caller as a rejection.
 */
function apiPath(literals: TemplateStringsArray, ...ids: string[]): string {
  return literals.reduce((path, literal, index) => {
    if (index === 0) return literal;
    const id = ids[index - 1];
    if (id === '' || id === '.' || id === '..') throw new AppFailure('invalidLinkId');
    return path + encodeURIComponent(id) + literal;
  }, '');
}

const orderPath = (workspaceId: string, orderId: string) =>
  apiPath`/workspaces/${workspaceId}/orders/${orderId}`;
const bulkPath = (workspaceId: string, bulkId: string) =>
  apiPath`/workspaces/${workspaceId}/orders/bulk/${bulkId}`;

/** Trimmed, or undefined when blank, so that JSON.stringify leaves the field out. */
function optionalText(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** Posts a request whose answer nobody reads. */
async function post(path: string, body?: Json): Promise<void> {
  await api(path, { method: 'POST', ...(body ? { body: JSON.stringify(body) } : {}) });
}

/** Posts an order change; the answer names the action (or bulk job) the server queued for it. */
async function postChange(path: string, body: Json, keyPrefix: string) {
  const text = JSON.stringify(body);
  const answer = await sendChange(keyPrefix, path, text, (key) =>
    api(path, { method: 'POST', headers: { 'Idempotency-Key': key }, body: text }),
  );
  return decode(ActionTicketSchema, answer);
}

/** Signs in; the answer is the token pair that the session stores. */
export async function signIn(email: string, password: string, code: string) {
  const body = {
    email,
    password,
    totpCode: code === '' ? undefined : code,
    client: 'mobile',
    deviceName: 'Mobile app',
  };
  return decode(
    TokenPairSchema,
    await api('/auth/login', { method: 'POST', body: JSON.stringify(body) }, false),
  );
}

/** Tells the server that the session ends; `refreshToken` is null when none is stored. */
export async function signOut(refreshToken: string | null): Promise<void> {
  // The server is not waited for long: signing out must work in a dead spot of the warehouse too.
  await api('/auth/logout', {
    method: 'POST',
    body: JSON.stringify({ refreshToken }),
    timeLimitMs: LOGOUT_TIME_LIMIT_MS,
  });
}

export const getCurrentUser = async () => decode(CurrentUserSchema, await api('/auth/me'));

export const getActionStatus = async (workspaceId: string, actionId: string) =>
  decode(ActionStatusSchema, await api(apiPath`/workspaces/${workspaceId}/orders/actions/${actionId}`));

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls an order action every 500 ms until it has completed; raises when it failed or never ends. */
export async function waitForAction(
  workspaceId: string,
  actionId: string,
  attempts = 30,
): Promise<ActionStatus> {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    const status = await getActionStatus(workspaceId, actionId);
    if (status.state === 'COMPLETED') return status;
    if (status.state === 'FAILED')
      throw new Error(await withoutTokens(status.errorMessage ?? 'Action failed'));
    await pause(500);
  }
  throw new Error('The action is still processing. Check connection health.');
}

export const listShops = async (workspaceId: string) =>
  decode(ShopConnectionsSchema, await api(apiPath`/workspaces/${workspaceId}/shops`));

export const testShop = async (workspaceId: string, shopId: string) =>
  post(apiPath`/workspaces/${workspaceId}/shops/${shopId}/test`);

export const listStatuses = async (workspaceId: string, shopId: string) =>
  decode(ShopStatusesSchema, await api(apiPath`/workspaces/${workspaceId}/shops/${shopId}/statuses`));

export type OrdersFilter = { search: string; shopId: string; status: string };

/** The form-encoded list query: `limit` first, `cursor` last, empty filters left out. */
export function ordersQuery(filter: OrdersFilter, cursor?: string | null): string {
  const query = new URLSearchParams({ limit: '30' });
  if (filter.search !== '') query.append('search', filter.search);
  if (filter.shopId !== '') query.append('shopId', filter.shopId);
  if (filter.status !== '') query.append('status', filter.status);
  if (cursor) query.append('cursor', cursor);
  return query.toString();
}

export const listOrders = async (workspaceId: string, filter: OrdersFilter, cursor?: string | null) =>
  decode(
    OrdersPageSchema,
    await api(`${apiPath`/workspaces/${workspaceId}/orders`}?${ordersQuery(filter, cursor)}`),
  );

export const getOrder = async (workspaceId: string, orderId: string) =>
  decode(OrderSchema, await api(orderPath(workspaceId, orderId)));

/** Asks the server to fetch the order again from its shop. */
export const refreshOrderFromShop = async (
  workspaceId: string,
  order: { shopId: string; externalId?: string | null },
) =>
  postChange(
    apiPath`/workspaces/${workspaceId}/orders/history`,
    { shopId: order.shopId, externalId: order.externalId ?? undefined },
    'detail',
  );

export type StatusChange = {
  statusId: string;
  notifyCustomer: boolean;
  comment: string;
  expectedUpdatedAt?: string | null;
};

export const postStatusChange = async (workspaceId: string, orderId: string, change: StatusChange) =>
  postChange(
    `${orderPath(workspaceId, orderId)}/status`,
    {
      statusId: change.statusId,
      notifyCustomer: change.notifyCustomer,
      comment: optionalText(change.comment),
      expectedUpdatedAt: change.expectedUpdatedAt ?? undefined,
    },
    'status',
  );

export type BulkStatusChange = {
  shopId: string;
  orderIds: string[];
  statusId: string;
  notifyCustomer: boolean;
  comment: string;
};

export const postBulkStatusChange = async (workspaceId: string, change: BulkStatusChange) =>
  postChange(
    apiPath`/workspaces/${workspaceId}/orders/bulk-status`,
    {
      shopId: change.shopId,
      orderIds: change.orderIds,
      statusId: change.statusId,
      notifyCustomer: change.notifyCustomer,
      comment: optionalText(change.comment),
    },
    'bulk',
  );

export const postNote = async (
  workspaceId: string,
  orderId: string,
  note: { body: string; customerVisible: boolean },
) =>
  postChange(
    `${orderPath(workspaceId, orderId)}/notes`,
    { body: note.body.trim(), customerVisible: note.customerVisible },
    'note',
  );

export type TrackingKind = 'tracking' | 'fulfill';

export type Tracking = {
  trackingNumber: string;
  carrierName: string;
  trackingUrl: string;
  notifyCustomer: boolean;
};

/** Records a tracking number; "fulfill" also fulfils the whole order. */
export const postTracking = async (
  workspaceId: string,
  orderId: string,
  kind: TrackingKind,
  tracking: Tracking,
) =>
  postChange(
    orderPath(workspaceId, orderId) + apiPath`/${kind}`,
    {
      trackingNumber: tracking.trackingNumber.trim(),
      carrierName: optionalText(tracking.carrierName),
      trackingUrl: optionalText(tracking.trackingUrl),
      notifyCustomer: tracking.notifyCustomer,
    },
    kind,
  );

export const getBulkJob = async (workspaceId: string, bulkId: string) =>
  decode(BulkJobSchema, await api(bulkPath(workspaceId, bulkId)));

export const retryBulkJob = async (workspaceId: string, bulkId: string) =>
  post(`${bulkPath(workspaceId, bulkId)}/retry`);

export const listNotificationSettings = async (workspaceId: string) =>
  decode(NotificationSettingsSchema, await api(apiPath`/workspaces/${workspaceId}/notifications`));

/** Sends the whole preference, nulls included, and nothing else the server's record may have carried. */
export async function saveNotificationPreference(
  workspaceId: string,
  shopId: string,
  preference: NotificationPreference,
): Promise<void> {
  await api(apiPath`/workspaces/${workspaceId}/notifications/${shopId}`, {
    method: 'PATCH',
    body: JSON.stringify({
      enabled: preference.enabled,
      sound: preference.sound,
      showPreview: preference.showPreview,
      timezone: preference.timezone,
      quietStart: preference.quietStart ?? null,
      quietEnd: preference.quietEnd ?? null,
    }),
  });
}

export const listDevices = async () => decode(PushDevicesSchema, await api('/devices'));

export const registerDevice = async (pushToken: string) =>
  post('/devices', { expoPushToken: pushToken, platform: 'android', name: 'Android device' });

export async function revokeDevice(deviceId: string): Promise<void> {
  await api(apiPath`/devices/${deviceId}`, { method: 'DELETE' });
}
