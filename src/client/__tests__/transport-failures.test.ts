import { api } from '../api';
import { AppFailure } from '../app-failure';
import { postNote, postStatusChange, waitForAction } from '../endpoints';
import { header, json, serverOfSuite, type Answer } from '@/test-support/local-server';
import { storedTokens as mockTokens } from '@/test-support/secure-store-double';

jest.mock('@/build-config', () => ({ buildConfig: { serverOrigin: null, demoBackend: false } }));
// Short enough for a test, long enough for any answer over loopback.
jest.mock('../time-limits', () => ({ REQUEST_TIME_LIMIT_MS: 1000, LOGOUT_TIME_LIMIT_MS: 500 }));

jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/secure-store-double'));

const server = serverOfSuite();
beforeEach(() => {
  mockTokens.clear();
  mockTokens.set('accessToken', 'A1');
  mockTokens.set('refreshToken', 'R1');
});

const held = () => new Promise<Answer>(() => {});
const ticket = json(200, { id: 'act-1' });

describe('an exchange that does not finish', () => {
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
    server.answer((request) => (request.path === '/v1/auth/refresh' ? held() : { status: 401 }));
    await expect(api('/x')).rejects.toEqual(new AppFailure('timedOut'));
    expect(Object.fromEntries(mockTokens)).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
  });

  test('an action poll that never answers ends the wait as timed out', async () => {
    server.answer(held);
    await expect(waitForAction('ws-1', 'act-1')).rejects.toEqual(new AppFailure('timedOut'));
    expect(server.received).toHaveLength(1);
  });
});

describe('the idempotency key of a change', () => {
  const keys = () => server.received.map((request) => header(request, 'idempotency-key'));
  const note = (body: string) => postNote('ws-1', 'ord-1', { body, customerVisible: false });

  test.each<[string, () => Answer | Promise<Answer>]>([
    ['lost on the way back', () => 'cut'],
    ['never answered', held],
    ['answered with a server error', () => json(503, { message: 'Busy' })],
  ])('stays for the same change when its answer was %s', async (_case, first) => {
    server.answer(first);
    await expect(note('Gift wrap')).rejects.toBeDefined();
    server.answer(() => ticket);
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
    server.answer(() => first);
    await note('Gift wrap').catch(() => undefined);
    server.answer(() => ticket);
    await note('Gift wrap');
    const [before, after] = keys();
    expect(after).not.toBe(before);
  });

  test('is new for other content, and for the same content on another order or kind of change', async () => {
    server.answer(() => 'cut');
    await expect(note('Gift wrap')).rejects.toBeDefined();
    server.answer(() => ticket);
    await note('Gift wrap, blue paper');
    await postNote('ws-1', 'ord-2', { body: 'Gift wrap', customerVisible: false });
    await postStatusChange('ws-1', 'ord-1', { statusId: '3', notifyCustomer: false, comment: '' });
    expect(new Set(keys()).size).toBe(4);
  });
});
