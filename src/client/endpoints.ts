// The whole server API of the app: one function per endpoint, so that neither screens nor the session
// ever build a path, a query or a body. Every id in a path is percent-encoded, whether it came from a
// route (a deep link or a push payload) or from the server. Every answer the app reads is decoded here,
// so no caller ever holds a value the server sent unchecked; a call whose answer nobody reads gives
// back nothing. The session's endpoints live in session-endpoints.ts, which the sign-in screen loads
// without the others.
import { api } from './api';
import { apiPath } from './api-path';
import { AppFailure } from './app-failure';
import { sendChange } from './change-keys';
import { decode } from './decode';
import {
  ActionStatusSchema,
  ActionTicketSchema,
  BulkJobSchema,
  NotificationSettingsSchema,
  OrderSchema,
  OrdersPageSchema,
  PushDevicesSchema,
  ShopConnectionsSchema,
  ShopStatusesSchema,
  ShopTestAnswerSchema,
  type ActionStatus,
  type NotificationPreference,
} from './records';
import { ACTION_POLL_PAUSE_MS } from './time-limits';
import { withoutTokens } from './token-mask';

export { getCurrentUser, revokeDevice, signIn, signOut } from './session-endpoints';

type Json = Record<string, unknown>;

const orderPath = (workspaceId: string, orderId: string) =>
  apiPath`/workspaces/${workspaceId}/orders/${orderId}`;
const bulkPath = (workspaceId: string, bulkId: string) =>
  apiPath`/workspaces/${workspaceId}/orders/bulk/${bulkId}`;

/** Trimmed, or undefined when blank, so that JSON.stringify leaves the field out. */
function optionalText(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export const getActionStatus = async (workspaceId: string, actionId: string) =>
  decode(ActionStatusSchema, await api(apiPath`/workspaces/${workspaceId}/orders/actions/${actionId}`));

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isBusyServer = (error: unknown): error is AppFailure =>
  error instanceof AppFailure && error.kind === 'serverBusy';

/**
 * Polls an order action every 500 ms until it has completed. Raises the action's own failure when it
 * failed, and `actionPending` when it is still running after the last poll. A busy server's answer
 * (429) uses up no poll: the next one follows after the pause it asked for (at most a minute), up to
 * as many times as there are polls, so a server that stays busy still ends the wait.
 */
export async function waitForAction(
  workspaceId: string,
  actionId: string,
  attempts = 30,
): Promise<ActionStatus> {
  let busyAnswers = 0;
  for (let attempt = 0; attempt < attempts;) {
    let status: ActionStatus;
    try {
      status = await getActionStatus(workspaceId, actionId);
    } catch (error) {
      if (!isBusyServer(error) || busyAnswers >= attempts) throw error;
      busyAnswers += 1;
      await pause(error.retryAfterMs ?? ACTION_POLL_PAUSE_MS);
      continue;
    }
    attempt += 1;
    if (status.state === 'COMPLETED') return status;
    if (status.state === 'FAILED')
      throw new Error(await withoutTokens(status.errorMessage ?? 'Action failed'));
    await pause(ACTION_POLL_PAUSE_MS);
  }
  throw new AppFailure('actionPending');
}

export const listShops = async (workspaceId: string) =>
  decode(ShopConnectionsSchema, await api(apiPath`/workspaces/${workspaceId}/shops`));

/** The state the test found, when its answer names one. */
export const testShop = async (workspaceId: string, shopId: string): Promise<string | undefined> =>
  decode(
    ShopTestAnswerSchema,
    await api(apiPath`/workspaces/${workspaceId}/shops/${shopId}/test`, { method: 'POST' }),
  ).state;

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

/** An order change as it is posted: where, what, and the prefix of its idempotency key. */
type ChangeRequest = { path: string; body: Json; keyPrefix: string };

type ShopOrder = { shopId: string; externalId?: string | null };

const shopRefreshRequest = (workspaceId: string, order: ShopOrder): ChangeRequest => ({
  path: apiPath`/workspaces/${workspaceId}/orders/history`,
  body: { shopId: order.shopId, externalId: order.externalId ?? undefined },
  keyPrefix: 'detail',
});

export type StatusChange = {
  statusId: string;
  notifyCustomer: boolean;
  comment: string;
  expectedUpdatedAt?: string | null;
};

const statusRequest = (workspaceId: string, orderId: string, change: StatusChange): ChangeRequest => ({
  path: `${orderPath(workspaceId, orderId)}/status`,
  body: {
    statusId: change.statusId,
    notifyCustomer: change.notifyCustomer,
    comment: optionalText(change.comment),
    expectedUpdatedAt: change.expectedUpdatedAt ?? undefined,
  },
  keyPrefix: 'status',
});

export type NoteDraft = { body: string; customerVisible: boolean };

const noteRequest = (workspaceId: string, orderId: string, note: NoteDraft): ChangeRequest => ({
  path: `${orderPath(workspaceId, orderId)}/notes`,
  body: { body: note.body.trim(), customerVisible: note.customerVisible },
  keyPrefix: 'note',
});

export type TrackingKind = 'tracking' | 'fulfill';

export type Tracking = {
  trackingNumber: string;
  carrierName: string;
  trackingUrl: string;
  notifyCustomer: boolean;
};

const trackingRequest = (
  workspaceId: string,
  orderId: string,
  kind: TrackingKind,
  tracking: Tracking,
): ChangeRequest => ({
  path: orderPath(workspaceId, orderId) + apiPath`/${kind}`,
  body: {
    trackingNumber: tracking.trackingNumber.trim(),
    carrierName: optionalText(tracking.carrierName),
    trackingUrl: optionalText(tracking.trackingUrl),
    notifyCustomer: tracking.notifyCustomer,
  },
  keyPrefix: kind,
});

/** Posts a change under its key; `read` takes the answer, and its failures count as the change's. */
function sendChangeRequest<T>(request: ChangeRequest, read: (answer: unknown) => T | Promise<T>) {
  const text = JSON.stringify(request.body);
  return sendChange(request.keyPrefix, request.path, text, async (key) =>
    read(await api(request.path, { method: 'POST', headers: { 'Idempotency-Key': key }, body: text })),
  );
}

export type BulkStatusChange = {
  shopId: string;
  orderIds: string[];
  statusId: string;
  notifyCustomer: boolean;
  comment: string;
};

/**
 * Posts a change to many orders of one shop; the answer names the bulk job the server queued for it.
 * An answer that names none leaves the outcome unknown, so it is read under the change's key.
 */
export const postBulkStatusChange = async (workspaceId: string, change: BulkStatusChange) =>
  sendChangeRequest(
    {
      path: apiPath`/workspaces/${workspaceId}/orders/bulk-status`,
      body: {
        shopId: change.shopId,
        orderIds: change.orderIds,
        statusId: change.statusId,
        notifyCustomer: change.notifyCustomer,
        comment: optionalText(change.comment),
      },
      keyPrefix: 'bulk',
    },
    (answer) => decode(ActionTicketSchema, answer),
  );

/** One change to one order, as `applyOrderChange` takes it. */
export type OrderChange =
  // The server fetches the order again from its shop.
  | { kind: 'shopRefresh'; order: ShopOrder }
  | { kind: 'status'; orderId: string; change: StatusChange }
  | { kind: 'note'; orderId: string; note: NoteDraft }
  // A tracking number; "fulfill" also fulfils the whole order.
  | { kind: TrackingKind; orderId: string; tracking: Tracking };

function orderChangeRequest(workspaceId: string, change: OrderChange): ChangeRequest {
  switch (change.kind) {
    case 'shopRefresh':
      return shopRefreshRequest(workspaceId, change.order);
    case 'status':
      return statusRequest(workspaceId, change.orderId, change.change);
    case 'note':
      return noteRequest(workspaceId, change.orderId, change.note);
    default:
      return trackingRequest(workspaceId, change.orderId, change.kind, change.tracking);
  }
}

/**
 * Posts an order change and waits for its action, both under one idempotency key. While the outcome
 * is unknown (no answer, server trouble, an answer that names no action, an action still running at
 * the end of the wait) the same change pressed again reuses the key: the server then answers with the
 * action it already queued instead of queuing a second one. Gives back the completed action's status.
 * Once `stillWanted` says nobody waits for the outcome (the screen is gone), the wait is not begun and
 * the outcome stays unknown, as `actionPending`.
 */
export async function applyOrderChange(
  workspaceId: string,
  change: OrderChange,
  stillWanted: () => boolean = () => true,
): Promise<ActionStatus> {
  return sendChangeRequest(orderChangeRequest(workspaceId, change), (answer) => {
    const { id } = decode(ActionTicketSchema, answer);
    if (!stillWanted()) throw new AppFailure('actionPending');
    return waitForAction(workspaceId, id);
  });
}

export const getBulkJob = async (workspaceId: string, bulkId: string) =>
  decode(BulkJobSchema, await api(bulkPath(workspaceId, bulkId)));

/**
 * Runs the job's failed orders again. Under a key like every change: pressed again while the last
 * press's outcome is unknown, it reuses that key, so the server starts the orders over at most once.
 */
export async function retryBulkJob(workspaceId: string, bulkId: string): Promise<void> {
  const path = `${bulkPath(workspaceId, bulkId)}/retry`;
  await sendChange('retry', path, '', (key) =>
    api(path, { method: 'POST', headers: { 'Idempotency-Key': key } }),
  );
}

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

/** Registers this phone for push; the answer is the id the server gave it, when it names one. */
export async function registerDevice(pushToken: string): Promise<string | null> {
  const answer = await api('/devices', {
    method: 'POST',
    body: JSON.stringify({ expoPushToken: pushToken, platform: 'android', name: 'Android device' }),
  });
  const id = (answer as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : null;
}
