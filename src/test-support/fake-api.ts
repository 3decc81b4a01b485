// The server of the screen tests: a route table standing in for the request client's `api`, which
// records every request as the server would see it. The real endpoint functions still build each
// path, header and body. A suite swaps it in with
//   jest.mock('@/client/api', () => jest.requireActual('@/test-support/fake-api').clientWithFakeApi());
import type { RequestOptions } from '@/client/api';

export type SentRequest = {
  method: string;
  /** The path without its query. */
  path: string;
  query: URLSearchParams;
  /** "METHOD path", as routes are named. */
  route: string;
  headers: Record<string, string>;
  /** The JSON body, parsed; undefined when there is none. */
  body: unknown;
};

const refusal = Symbol('refusal');
type Refusal = { [refusal]: unknown };

/** A reply that fails the request with `reason` as it stands: a failure that need not be an Error. */
export const refused = (reason: unknown): Refusal => ({ [refusal]: reason });

/**
 * What a route answers: a value (or a promise of one, to hold the answer back), an Error or a
 * `refused(…)` to fail, or a function of the request and the route's `:name` segments that gives one.
 */
export type Reply = unknown;

type Route = { method: string; pattern: RegExp; replies: Reply[] };

function patternOf(path: string): RegExp {
  const segments = path.split('/').map((segment) => (segment.startsWith(':') ? '([^/]+)' : escape(segment)));
  return new RegExp(`^${segments.join('/')}$`);
}
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// An action the screens wait for has completed, unless a suite says otherwise.
const DEFAULT_ROUTES: [string, Reply][] = [
  ['GET /workspaces/:workspace/orders/actions/:action', { state: 'COMPLETED' }],
];

/** The poll route of one action: answer it to hold or fail that wait, look for it to see the wait. */
export const actionPoll = (workspace: string, action: string) =>
  `GET /workspaces/${workspace}/orders/actions/${action}`;

function createFakeApi() {
  let routes: Route[] = [];
  const sent: SentRequest[] = [];

  /**
   * Answers `route` ("GET /workspaces/:workspace/shops") with `replies` in turn; the last one
   * answers every later request. A later `on` for the same route replaces the earlier one.
   */
  function on(route: string, ...replies: Reply[]) {
    const [method, path] = route.split(' ');
    const pattern = patternOf(path);
    routes = [
      { method, pattern, replies },
      ...routes.filter((known) => known.method !== method || known.pattern.source !== pattern.source),
    ];
  }

  async function request(fullPath: string, options: RequestOptions = {}): Promise<unknown> {
    const method = options.method ?? 'GET';
    const [path, queryText = ''] = fullPath.split('?');
    const request: SentRequest = {
      method,
      path,
      query: new URLSearchParams(queryText),
      route: `${method} ${path}`,
      headers: options.headers ?? {},
      body: options.body === undefined ? undefined : JSON.parse(options.body),
    };
    sent.push(request);
    for (const route of routes) {
      const match = route.method === method ? route.pattern.exec(path) : null;
      if (!match) continue;
      const next = route.replies.length > 1 ? route.replies.shift() : route.replies[0];
      const reply = typeof next === 'function' ? await next(request, ...match.slice(1)) : await next;
      if (reply instanceof Error) throw reply;
      if (reply !== null && typeof reply === 'object' && refusal in reply) throw (reply as Refusal)[refusal];
      return reply;
    }
    throw new Error(`unexpected ${request.route}`);
  }

  function reset() {
    routes = [];
    sent.length = 0;
    for (const [route, reply] of DEFAULT_ROUTES) on(route, reply);
  }
  reset();

  return {
    on,
    request,
    reset,
    /** Every request so far, in the order sent. */
    sent,
    /** The routes sent so far, optionally of one method only. */
    routesSent: (method?: string) =>
      sent.filter((entry) => method === undefined || entry.method === method).map((entry) => entry.route),
    /** The requests sent to `route`, in order. */
    sentTo: (route: string) => sent.filter((entry) => entry.route === route),
  };
}

export type FakeApi = ReturnType<typeof createFakeApi>;

/** The one fake server of a test file; every test starts with only the default routes. */
export const fakeApi = createFakeApi();
beforeEach(() => fakeApi.reset());

/** The request client's module with `api` answered by the fake server. */
export function clientWithFakeApi() {
  return { ...jest.requireActual('@/client/api'), api: jest.fn(fakeApi.request) };
}
