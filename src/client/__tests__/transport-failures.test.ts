/*
 * Runs the client's request functions against a local server and checks how unfinished exchanges
 * fail and when a repeated change reuses its idempotency key. A test sets the server's reply with
 * server.answer, makes the call, then swaps the reply before the next call. The evidence is what
 * the server received: keys() reads the idempotency keys of the POSTs, and comparing neighbours
 * shows whether a press counted as the same change or a new one. Tokens are reset before each
 * test, and the time limits are shortened so that timeouts and polling finish quickly.
 */
import { api } from '../api';
import { AppFailure } from '../app-failure';
import { applyOrderChange, retryBulkJob, waitForAction } from '../endpoints';
import { header, json, serverOfSuite, type Answer, type Received } from '@/test-support/local-server';
import { storedTokens as mockTokens } from '@/test-support/secure-store-double';

jest.mock('@/build-config', () => ({ buildConfig: { serverOrigin: null, demoBackend: false } }));
// Short enough for a test, long enough for any answer over loopback.
jest.mock('../time-limits', () => ({
  REQUEST_TIME_LIMIT_MS: 1000,
  LOGOUT_TIME_LIMIT_MS: 500,
  ACTION_POLL_PAUSE_MS: 1,
}));

// The double is loaded from the same module registry as the import above, so mockTokens is the
// store the client reads and writes, not a copy.
jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/secure-store-double'));

const server = serverOfSuite();
// Each test starts from the same pair, A1 and R1; the refresh test below compares against exactly
// these values.
beforeEach(() => {
  mockTokens.clear();
  mockTokens.set('accessToken', 'A1');
  mockTokens.set('refreshToken', 'R1');
});

/**
 * This promise never settles, so the server stays silent and only the client's own time limit can
 * end the call.
 */
const held = () => new Promise<Answer>(() => {});
const ticket = json(200, { id: 'act-1' });

/**
 * Polls are GETs and drop out here, so the keys line up with presses: the first key belongs to the
 * first change sent, the second to the next.
 */
const posts = () => server.received.filter((request) => request.method === 'POST');
const keys = () => posts().map((request) => header(request, 'idempotency-key'));
/** Answers the change's post with `post` and every poll of its action with `state`. */
const answering =
  (post: Answer, state: string) =>
  (request: Received): Answer =>
    request.method === 'POST' ? post : json(200, { state });
/**
 * Covers both steps of a successful change: the POST gets the id act-1, and the poll that follows
 * gets COMPLETED.
 */
const applied = answering(ticket, 'COMPLETED');

const note = (body: string, orderId = 'ord-1') =>
  applyOrderChange('ws-1', { kind: 'note', orderId, note: { body, customerVisible: false } });

describe('an exchange that does not finish', () => {
  // The stalled 503 has to end as timedOut, not as a server failure: a status that has already
  // arrived does not settle the exchange while its body is incomplete.
  test.each<[string, () => Answer | Promise<Answer>, AppFailure]>([
    ['headers that never come', held, new AppFailure('timedOut')],
    [
      'a body that stops halfway',
      () => ({ ...json(200, { id: 'x' }), stall: true }),
      new AppFailure('timedOut'),
    ],
    [
      'an error answer whose body stops halfway',
      () => ({ ...json(503, { message: 'Down for maintenance' }), stall: true }),
      new AppFailure('timedOut'),
    ],
    ['a connection cut without an answer', () => 'cut', new AppFailure('noConnection')],
  ])("%s ends as the app's own failure", async (_case, answer, failure) => {
    server.answer(answer);
    await expect(api('/x')).rejects.toEqual(failure);
  });

  test('a refresh that never answers times out its waiter and keeps the tokens', async () => {
    // The 401 on /x sends the client into a refresh, which then hangs. The caller of /x must still
    // be released, and since a timeout does not prove the refresh token invalid, both tokens have
    // to survive.
    server.answer((request) => (request.path === '/v1/auth/refresh' ? held() : { status: 401 }));
    await expect(api('/x')).rejects.toEqual(new AppFailure('timedOut'));
    expect(Object.fromEntries(mockTokens)).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
  });

  test('an action poll that never answers ends the wait as timed out', async () => {
    server.answer(held);
    await expect(waitForAction('ws-1', 'act-1')).rejects.toEqual(new AppFailure('timedOut'));
    // One request means a timed-out poll ends the wait and is not tried again.
    expect(server.received).toHaveLength(1);
  });
});

describe('the idempotency key of a change', () => {
  test.each<[string, () => Answer | Promise<Answer>]>([
    ['lost on the way back', () => 'cut'],
    ['never answered', held],
    ['answered with a server error', () => json(503, { message: 'Busy' })],
    ['answered with a busy server', () => ({ ...json(429, {}), headers: { 'Retry-After': '5' } })],
    ['an empty 200', () => ({ status: 200 })],
    ['a 204 where a ticket was due', () => ({ status: 204 })],
    ['a 200 error page', () => ({ status: 200, body: '<html>Please wait</html>', type: 'text/html' })],
  ])('stays for the same change when its answer was %s', async (_case, first) => {
    server.answer(first);
    // Any rejection will do, because the rows fail in different ways and only the key matters
    // here. No row gives the client an action id, so it cannot tell whether the change was applied
    // and must repeat it under the same key.
    await expect(note('Gift wrap')).rejects.toBeDefined();
    server.answer(applied);
    await note('Gift wrap');
    await note('Gift wrap');

    const [lost, again, next] = keys();
    expect(again).toBe(lost);
    // Applied once: the same content pressed again afterwards is a new change.
    expect(next).not.toBe(lost);
  });

  test.each<[string, Answer]>([
    ['applied', ticket],
    ['refused', json(422, { message: 'Note too long' })],
  ])('is new after a change the server %s', async (_case, first) => {
    server.answer(answering(first, 'COMPLETED'));
    // The 422 row rejects and the ticket row resolves; swallowing the rejection lets both go on to
    // the second press.
    await note('Gift wrap').catch(() => undefined);
    server.answer(applied);
    await note('Gift wrap');
    const [before, after] = keys();
    expect(after).not.toBe(before);
  });

  test('is new for other content, and for the same content on another order or kind of change', async () => {
    // The cut leaves the first note unsettled with its key still held, so the three changes after
    // it would expose a key shared too widely. Four POSTs must give four distinct keys.
    server.answer(() => 'cut');
    await expect(note('Gift wrap')).rejects.toBeDefined();
    server.answer(applied);
    await note('Gift wrap, blue paper');
    await note('Gift wrap', 'ord-2');
    await applyOrderChange('ws-1', {
      kind: 'status',
      orderId: 'ord-1',
      change: { statusId: '3', notifyCustomer: false, comment: '' },
    });
    expect(new Set(keys()).size).toBe(4);
  });
});

describe('a change applied and waited for under one key', () => {
  test('begins no wait once nobody waits for it, and keeps its key for the next press', async () => {
    server.answer(applied);
    const change = {
      kind: 'note',
      orderId: 'ord-1',
      note: { body: 'Gift wrap', customerVisible: false },
    } as const;
    // The server would report COMPLETED if asked, so actionPending comes from the callback
    // returning false, not from the state of the action.
    await expect(applyOrderChange('ws-1', change, () => false)).rejects.toEqual(
      new AppFailure('actionPending'),
    );
    expect(server.received.filter((request) => request.method === 'GET')).toEqual([]);

    await applyOrderChange('ws-1', change);
    const [unwatched, again] = keys();
    expect(again).toBe(unwatched);
  });

  test('keeps its key while the action is still running, and gives it up once it completed', async () => {
    server.answer(answering(ticket, 'RUNNING'));
    await expect(note('Gift wrap')).rejects.toEqual(new AppFailure('actionPending'));
    // The wait gives up after 30 polls that all say RUNNING. A change to that limit in the client
    // has to be matched here.
    expect(server.received.filter((request) => request.method === 'GET')).toHaveLength(30);

    server.answer(applied);
    await expect(note('Gift wrap')).resolves.toEqual({ state: 'COMPLETED' });
    await note('Gift wrap');

    const [pending, again, next] = keys();
    expect(again).toBe(pending);
    expect(next).not.toBe(pending);
    // Pressing again after a pending action sends the POST once more instead of resuming the
    // polls, which is why the key has to stay the same.
    expect(posts().map((request) => request.path)).toEqual(
      Array(3).fill('/v1/workspaces/ws-1/orders/ord-1/notes'),
    );
  });

  test.each<[string, Answer, string, string | undefined]>([
    ['an action that completed', ticket, 'COMPLETED', undefined],
    ['an action that failed', ticket, 'FAILED', 'Action failed'],
    [
      'a refusal',
      json(409, { message: 'Order changed in the shop' }),
      'COMPLETED',
      'Order changed in the shop',
    ],
  ])('takes a new key after %s', async (_case, post, state, failure) => {
    server.answer(answering(post, state));
    // Dropping the resolved value lets the completed row be compared with undefined, while a
    // rejection still passes through with its message.
    const outcome = note('Gift wrap').then(() => undefined);
    if (failure) await expect(outcome).rejects.toThrow(failure);
    else await expect(outcome).resolves.toBeUndefined();

    server.answer(applied);
    await note('Gift wrap');
    const [before, after] = keys();
    expect(after).not.toBe(before);
  });

  test('keeps its key after an answer that names no action', async () => {
    // A 200 without a body may still mean the change was applied, so the key is kept.
    server.answer(answering({ status: 200 }, 'COMPLETED'));
    await expect(note('Gift wrap')).rejects.toEqual(new AppFailure('unreadableAnswer'));
    server.answer(applied);
    await note('Gift wrap');
    const [unread, again] = keys();
    expect(again).toBe(unread);
  });
});

describe('the retry of a bulk job', () => {
  const retry = () => retryBulkJob('ws-1', 'job-9');
  // The answer holds an id but no state, and the retry resolves on it without waiting for an
  // action.
  const retried = () => json(200, { id: 'job-9' });

  test.each<[string, () => Answer | Promise<Answer>, AppFailure]>([
    ['cut', () => 'cut', new AppFailure('noConnection')],
    ['never answered', held, new AppFailure('timedOut')],
    ['answered with a server error', () => ({ status: 500 }), new AppFailure('serverFailed')],
  ])('keeps its key while the last one was %s', async (_case, first, failure) => {
    server.answer(first);
    await expect(retry()).rejects.toEqual(failure);
    server.answer(retried);
    await retry();
    await retry();

    const [lost, again, next] = keys();
    expect(again).toBe(lost);
    expect(next).not.toBe(lost);
    expect(lost).toMatch(/^retry-/);
    // All three retries are identical in path and empty body, so the key is what separates a
    // repeat from a new retry.
    expect(posts().map((request) => [request.path, request.body])).toEqual(
      Array(3).fill(['/v1/workspaces/ws-1/orders/bulk/job-9/retry', '']),
    );
  });

  // A bare 204 settles a retry, unlike a note, where a missing ticket leaves the outcome open and
  // keeps the key.
  test.each<[string, Answer]>([
    ['accepted', json(200, { id: 'job-9' })],
    ['accepted without a body', { status: 204 }],
    ['refused', json(409, { message: 'The job is still running' })],
  ])('takes a new key after the server %s the last one', async (_case, first) => {
    server.answer(() => first);
    await retry().catch(() => undefined);
    server.answer(retried);
    await retry();
    const [before, after] = keys();
    expect(after).not.toBe(before);
  });
});
