// The demo back end: a fake server that answers the app's request paths from records held in memory.
// The browser preview, the tests and the local development server share it; free of platform modules
// and imported only by relative paths, so the local server runs the very same rules in Node.
import type { CurrentUser, NotificationPreference, Order, ShopStatus } from '../client/records';
import { bodyShapes, checkBody, type BodyShape } from './bodies';
import { createDemoState, structuredCopy, type DemoState } from './fixtures';
import { ordersMatching } from './order-query';

export type DemoOptions = { method?: string; body?: string };

/** Who may sign in to the demo. */
export type DemoIdentity = { email: string; password: string };

/** The demo's sign-in where the build names none of its own. */
export const DEFAULT_DEMO_IDENTITY: DemoIdentity = { email: 'demo@veltora.example', password: 'tuba' };

/** The access token the request carries; the app reads it from its storage, a server from the request. */
export type AccessTokenReader = () => Promise<string | null>;

export type DemoBackEnd = (
  path: string,
  options: DemoOptions,
  readAccessToken: AccessTokenReader,
) => Promise<unknown>;

type Json = Record<string, unknown>;

const placeholderOrigin = 'http://demo.invalid';
const accessToken = 'mock-ticket';
const refreshToken = 'mock-renewal';
const workspace = { id: 'demo', name: 'Veltora Demo', requireTotp: false };
const orderChanges = new Set(['status', 'notes', 'tracking', 'fulfill']);
// The languages the demo user can be switched to, exactly as written; anything else is English.
const demoLanguages: readonly unknown[] = ['de', 'fr', 'it'];

/** Stands for one non-empty path segment in a pattern. */
const ANY = Symbol('segment');

/** Demo failures carry a message only, no `code` or `status`, unlike a server refusal. */
function fail(text: string): never {
  throw new Error(`Demo API: ${text}`);
}

/** The request body parsed as JSON; no body reads as an empty object. */
function parsedBody(options: DemoOptions): unknown {
  return options.body === undefined || options.body === '' ? {} : JSON.parse(options.body);
}

/** The request body as an object; JSON that is no object reads as an object without fields. */
function body(options: DemoOptions): Json {
  const value = parsedBody(options);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/** The request body once it fits `shape`; a body that does not is refused before anything changes. */
const checked = <S extends BodyShape>(options: DemoOptions, shape: S) =>
  checkBody(parsedBody(options), shape, fail);

// Ids arrive percent-encoded; decoding each segment on its own keeps an encoded "/" inside its id.
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const hasIdPrefix = (value: string, prefix: string) =>
  value.length > prefix.length && value.startsWith(prefix);

/**
 * A fresh demo back end with its own fixtures and id counter. The fixtures are built when it answers
 * its first request, so an app that never asks the demo never pays for them.
 */
export function createDemoBackEnd(identity: DemoIdentity): DemoBackEnd {
  let rules: DemoBackEnd | undefined;
  return (path, options, readAccessToken) =>
    (rules ??= demoRules(identity, createDemoState()))(path, options, readAccessToken);
}

function demoRules({ email, password }: DemoIdentity, state: DemoState): DemoBackEnd {
  function id(prefix: string): string {
    state.counter += 1;
    return `${prefix}-${state.counter}`;
  }

  const findOrder = (orderId: string): Order =>
    state.orders.find((order) => order.id === orderId) ?? fail('Order not found');

  const statusesOf = (shopId: string): ShopStatus[] => state.statuses.get(shopId) ?? [];

  const findShop = (shopId: string) =>
    state.shops.find((shop) => shop.id === shopId) ?? fail('Shop not found');

  function knownShop(shopId: string): string {
    return findShop(shopId).id;
  }

  const findStatus = (shopId: string, statusId: unknown): ShopStatus =>
    statusesOf(shopId).find((status) => status.externalId === statusId) ?? fail('Status not found');

  function setStatus(order: Order, status: ShopStatus) {
    order.nativeStatusId = status.externalId;
    order.nativeStatusName = status.name;
  }

  /** Every order action of the demo is done at once: its record is "COMPLETED" from the start. */
  function completedAction() {
    const actionId = id('action');
    state.actions.set(actionId, { state: 'COMPLETED' });
    return { id: actionId };
  }

  function changeOrder(orderId: string, kind: string, options: DemoOptions) {
    const order = findOrder(orderId);
    if (kind === 'status') {
      setStatus(order, findStatus(order.shop.id, checked(options, bodyShapes.status).statusId));
    } else if (kind === 'notes') {
      const request = checked(options, bodyShapes.notes);
      const note = {
        id: id('note'),
        body: request.body,
        visibility: request.customerVisible ? 'CUSTOMER' : 'INTERNAL',
        createdAt: new Date().toISOString(),
      };
      order.notes = [note, ...(order.notes ?? [])];
    } else {
      const { trackingNumber } = checked(options, bodyShapes.tracking);
      order.trackingNumbers = [...(order.trackingNumbers ?? []), trackingNumber];
      // Fulfilment moves the order to its shop's last status ("Shipped", "Completed").
      const last = statusesOf(order.shop.id).at(-1);
      if (kind === 'fulfill' && last) setStatus(order, last);
    }
    return completedAction();
  }

  // The demo's orders are always as fresh as their shop, so the refresh only needs a known shop.
  function refreshFromShop(options: DemoOptions) {
    knownShop(checked(options, bodyShapes.history).shopId);
    return completedAction();
  }

  function bulkStatus(options: DemoOptions) {
    const request = checked(options, bodyShapes.bulkStatus);
    const shopId = knownShop(request.shopId);
    const status = findStatus(shopId, request.statusId);
    // Every order is checked before the first one changes: a refused job changes nothing.
    const orders = request.orderIds.map((orderId) => {
      const order = findOrder(orderId);
      if (order.shop.id !== shopId) fail(`Order ${orderId} belongs to another shop`);
      return order;
    });
    const results = orders.map((order) => {
      setStatus(order, status);
      return {
        id: id('result'),
        state: 'COMPLETED',
        order: { number: order.number, customerName: order.customerName },
      };
    });
    const bulkId = id('bulk');
    state.bulkJobs.set(bulkId, {
      id: bulkId,
      state: 'COMPLETED',
      total: results.length,
      succeeded: results.length,
      failed: 0,
      results,
    });
    return { id: bulkId };
  }

  const demoRoles = new Set(['OWNER', 'ADMIN', 'OPERATOR', 'VIEWER']);

  async function currentUser(
    readAccessToken: AccessTokenReader,
  ): Promise<CurrentUser & { totpRequired: boolean }> {
    if ((await readAccessToken()) !== accessToken) fail('Sign in to the demo first');
    return {
      email,
      locale: state.locale,
      totpRequired: false,
      memberships: [{ role: state.role, workspace: { ...workspace } }],
    };
  }

  function signIn(options: DemoOptions) {
    const request = body(options);
    if (request.email !== email || request.password !== password) fail(`Use ${email} / ${password}`);
    return { accessToken, refreshToken };
  }

  function listOrders(query: URLSearchParams) {
    const items = ordersMatching(state.orders, query);
    return { items, nextCursor: null };
  }

  async function answer(
    path: string,
    options: DemoOptions,
    readAccessToken: AccessTokenReader,
  ): Promise<unknown> {
    const method = options.method ?? 'GET';
    const url = new URL(path, placeholderOrigin);
    const segments = url.pathname.split('/').slice(1).map(decodeSegment);
    const is = (...pattern: (string | typeof ANY)[]) =>
      segments.length === pattern.length &&
      pattern.every((part, index) => (part === ANY ? segments[index] !== '' : segments[index] === part));
    // A path that begins with these segments and goes on (the rest may be empty).
    const under = (...prefix: string[]) =>
      segments.length > prefix.length && prefix.every((part, index) => segments[index] === part);
    const post = method === 'POST';
    // Action ids may hold "/" of their own: everything after "actions/" is the id.
    const actionId = segments.slice(4).join('/');
    const [, , , fourth = '', fifth = ''] = segments;

    if (post && is('auth', 'login')) return signIn(options);
    if (is('auth', 'me')) return currentUser(readAccessToken);
    if (is('auth', 'logout')) return undefined;
    if (post && is('demo', 'language')) {
      const { locale } = body(options);
      state.locale = demoLanguages.includes(locale) ? String(locale) : 'en';
      return { locale: state.locale };
    }
    if (post && is('demo', 'role')) {
      const role = body(options).role;
      state.role = typeof role === 'string' && demoRoles.has(role) ? role : 'OPERATOR';
      return { role: state.role };
    }
    if (is('devices')) {
      if (method === 'GET') return [];
      if (post) checked(options, bodyShapes.device);
      return { id: 'demo-device' };
    }
    if (under('devices')) return undefined;
    if (is('workspaces', 'demo', 'shops')) return state.shops;
    if (is('workspaces', 'demo', 'shops', ANY, 'statuses')) return statusesOf(fourth);
    if (is('workspaces', 'demo', 'shops', ANY, 'test')) return { state: findShop(fourth).state };
    if (is('workspaces', 'demo', 'orders')) return listOrders(url.searchParams);
    if (is('workspaces', 'demo', 'orders', ANY) && hasIdPrefix(fourth, 'order-')) return findOrder(fourth);
    if (under('workspaces', 'demo', 'orders', 'actions') && actionId !== '') {
      return state.actions.get(actionId) ?? fail('Action not found');
    }
    if (post && is('workspaces', 'demo', 'orders', ANY, ANY) && hasIdPrefix(fourth, 'order-')) {
      if (orderChanges.has(fifth)) return changeOrder(fourth, fifth, options);
    }
    if (post && is('workspaces', 'demo', 'orders', 'history')) return refreshFromShop(options);
    if (post && is('workspaces', 'demo', 'orders', 'bulk-status')) return bulkStatus(options);
    if (
      (is('workspaces', 'demo', 'orders', 'bulk', ANY) ||
        is('workspaces', 'demo', 'orders', 'bulk', ANY, 'retry')) &&
      hasIdPrefix(fifth, 'bulk-')
    ) {
      return state.bulkJobs.get(fifth) ?? fail('Bulk job not found');
    }
    if (is('workspaces', 'demo', 'notifications')) {
      return state.shops.map((shop) => ({
        id: shop.id,
        name: shop.name,
        provider: shop.provider,
        preference: state.preferences.get(shop.id),
      }));
    }
    if (method === 'PATCH' && is('workspaces', 'demo', 'notifications', ANY)) {
      const shopId = knownShop(fourth);
      const { enabled, sound, showPreview, timezone, quietStart, quietEnd } = checked(
        options,
        bodyShapes.preference,
      );
      const preference: NotificationPreference = {
        enabled,
        sound,
        showPreview,
        timezone,
        quietStart,
        quietEnd,
      };
      state.preferences.set(shopId, preference);
      return preference;
    }
    return fail(`${method} ${path.split(/[?#]/)[0]} is not configured`);
  }

  // Every answer is a copy, as if it had come over the wire: a caller cannot change the fixtures by hand.
  return async (path, options, readAccessToken) =>
    structuredCopy(await answer(path, options, readAccessToken));
}
