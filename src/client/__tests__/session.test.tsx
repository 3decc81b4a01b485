/*
 * Drives SessionProvider through start-up, reload, sign-in, sign-out and sessions ended by the
 * server, with real requests to a local server. Tokens sit in a double of the secure store and
 * offline copies in AsyncStorage; both are emptied before each test. What a start should find,
 * tokens, copies and the server's answers, has to be in place before setup() mounts the provider
 * and waits for `loading` to end. The tests then compare four things: the session shown, the
 * tokens left, the storage keys left and the requests the server received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { buildConfig } from '@/build-config';
import { handOverNotice, noticeHandedOver } from '@/navigation/hand-over';
import { keepLinkForSignIn, openAfterSignIn } from '@/navigation/link-after-sign-in';

import { orderDetailCache, ordersListCache, resumeOfflineCopies } from '../bounded-cache';
import type { CurrentUser } from '../records';
import { api } from '../api';
import { AppFailure } from '../app-failure';
import { applyOrderChange } from '../endpoints';
import { SessionProvider, useSession, type Session } from '../session';
import { header, json, serverOfSuite, unreachableOrigin, type Answer } from '@/test-support/local-server';
import { secureStorage as mockStorage, storedTokens as mockTokens } from '@/test-support/secure-store-double';

// A plain object that tests write to: they set `serverOrigin` to `deadOrigin` to lose the server,
// and back to `server.origin` to find it again, even while a provider is mounted.
jest.mock('@/build-config', () => ({ buildConfig: { serverOrigin: null, demoBackend: false } }));
// Short limits, so that the tests whose server holds a request open finish soon. A sign-out gives
// up on its request after 300 ms here.
jest.mock('../time-limits', () => ({ REQUEST_TIME_LIMIT_MS: 1000, LOGOUT_TIME_LIMIT_MS: 300 }));

// The double is loaded as the same module the imports above use, so a token put into `mockTokens`
// is the one the provider reads.
jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/secure-store-double'));

const user: CurrentUser = {
  email: 'ops@example.com',
  locale: 'de',
  memberships: [{ role: 'OPERATOR', workspace: { id: 'ws-1', name: 'Alpine' } }],
};

const server = serverOfSuite();
let deadOrigin: string;

beforeAll(async () => {
  deadOrigin = await unreachableOrigin();
});
beforeEach(async () => {
  // An implementation set with mockImplementation or mockRejectedValue stays until it is replaced.
  // Without this line, a test that makes the removal fail would pass that failure on to the next
  // ones.
  multiRemove.mockImplementation(realMultiRemove);
  await AsyncStorage.clear();
  mockTokens.clear();
  mockStorage.broken = false;
});

const tokens = () => Object.fromEntries(mockTokens);
const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();
const multiRemove = jest.mocked(AsyncStorage.multiRemove);
/**
 * Taken while the module loads, before a test puts its own version in place; the versions that
 * record something call it to do the removal. The `!` relies on AsyncStorage being a Jest mock
 * that has an implementation.
 */
const realMultiRemove = multiRemove.getMockImplementation()!;
const paths = () => server.received.map((request) => request.path);

/**
 * What a browser tab closed while signed in leaves in plain storage: copies of customers and of the
 * user, a copy a failed eviction left out of its index, and what is no one's data.
 */
async function leftCopies() {
  // A sign-out in an earlier test leaves the caches shut, since they are shared by the whole
  // module, and the two writes below would then be dropped.
  resumeOfflineCopies();
  await ordersListCache.write('orders:ws-1:::', '{"items":[],"updatedAt":"2026-03-01T08:00:00.000Z"}');
  await orderDetailCache.write('order:o-1', '{"customerName":"Mia Berger"}');
  // Written around the caches, so no index names these entries and the removal has to find them by
  // their keys. Of the five, 'language-seen' and 'sign-in:last-email' must survive.
  await AsyncStorage.multiSet([
    ['order:o-0', '{"customerName":"Jonas Weber"}'],
    ['user:me', JSON.stringify(user)],
    ['pack:o-1', '{"sku-1":2}'],
    ['language-seen', 'de'],
    ['sign-in:last-email', 'ops@example.com'],
  ]);
}

/** Mounts the provider and waits for its start-up decision. */
async function setup() {
  const hook = renderHook(() => useSession(), { wrapper: SessionProvider });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  // The result object is returned and not its `current`, which is replaced when the hook renders
  // again. Tests read `session.current` anew after each act; a copy taken earlier would show an
  // old state.
  return hook.result;
}

/** The app-state listeners the provider adds, to send it to the front by hand. */
/** The app goes to the background and comes back, as a phone's app-state listeners hear it. */
function comeToFront(listeners: ((state: AppStateStatus) => void)[]) {
  // The background state has to come first, so that a listener which looks for a change of state
  // sees one.
  listeners.forEach((listener) => listener('background'));
  listeners.forEach((listener) => listener('active'));
}

/**
 * Has to be called before the provider mounts, since it replaces AppState.addEventListener and
 * catches just the listeners added afterwards. The returned array fills as they are added, so it
 * is still empty when the caller gets it.
 */
function foregroundListeners() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => undefined };
  });
  return listeners;
}

describe('start-up', () => {
  // Storage that cannot be read counts as having no token: in the third row 'A1' is stored, yet
  // the start must neither ask the server nor keep the copies.
  test.each([
    { name: 'no stored token', stored: {}, broken: false },
    { name: 'an empty stored token', stored: { accessToken: '' }, broken: false },
    { name: 'unreadable storage', stored: { accessToken: 'A1' }, broken: true },
  ])('with $name: signed out without a request, the copies removed', async ({ stored, broken }) => {
    await leftCopies();
    for (const [key, value] of Object.entries(stored)) mockTokens.set(key, value);
    mockStorage.broken = broken;
    const session = await setup();
    expect(session.current.me).toBeNull();
    expect(server.received).toEqual([]);
    expect(await storedKeys()).toEqual(['language-seen', 'sign-in:last-email']);
  });

  test('without a token the copies are gone before the start is decided', async () => {
    await leftCopies();
    // One log for both sides, so that their order can be compared. A removal is entered after it
    // has finished, a decision at each render in which `loading` is false.
    const events: string[] = [];
    multiRemove.mockImplementation(async (keys) => {
      await realMultiRemove(keys);
      events.push('copies removed');
    });
    const hook = renderHook(
      () => {
        const session = useSession();
        if (!session.loading) events.push('start decided');
        return session;
      },
      { wrapper: SessionProvider },
    );
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    // Needed for the next check: with no removal logged, lastIndexOf would give -1, which is less
    // than any index, and the comparison would pass.
    expect(events.indexOf('copies removed')).toBeGreaterThan(-1);
    // The last removal is held against the first decided render, so no removal may still be
    // running when the sign-in screen can show.
    expect(events.lastIndexOf('copies removed')).toBeLessThan(events.indexOf('start decided'));
  });

  test('without a token, storage that refuses the removal still lets the sign-in show', async () => {
    await leftCopies();
    // Every removal fails from here on. If the provider let that error stop its start, `loading`
    // would stay true and setup() would time out.
    multiRemove.mockRejectedValue(new Error('disk I/O error'));
    const session = await setup();
    expect(session.current).toMatchObject({ me: null, loading: false });
  });

  test('a sign-in after a start without a token keeps copies again', async () => {
    server.answer((request) =>
      request.path === '/v1/auth/login'
        ? json(200, { accessToken: 'A2', refreshToken: 'R2' })
        : json(200, user),
    );
    const session = await setup();
    await act(() => session.current.login('ops@example.com', 'pw', ''));
    // The start without a token has removed the copies and stopped new ones. Reading this one back
    // shows that the sign-in lets the caches store again.
    await orderDetailCache.write('order:o-2', '{"customerName":"Lea Frei"}');
    expect(await orderDetailCache.read('order:o-2')).toBe('{"customerName":"Lea Frei"}');
  });

  test('with a stored token: asks who is signed in', async () => {
    mockTokens.set('accessToken', 'A1');
    server.answer(() => json(200, user));
    const session = await setup();
    expect(session.current.me).toEqual(user);
    expect(header(server.received[0], 'authorization')).toBe('Bearer A1');
  });

  test('with a stored token, offline: signed out, tokens kept', async () => {
    mockTokens.set('accessToken', 'A1');
    mockTokens.set('refreshToken', 'R1');
    buildConfig.serverOrigin = deadOrigin;

    const session = await setup();
    expect(session.current.me).toBeNull();
    // A server that cannot be reached says nothing about the tokens, so both stay for a later
    // start.
    expect(tokens()).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
    expect(paths()).toEqual([]);
  });

  test('with an expired access token: the stored session is refreshed and the user signed in', async () => {
    mockTokens.set('accessToken', 'A1');
    mockTokens.set('refreshToken', 'R1');
    // The answer depends on the token sent: A1 is refused, the refresh hands out A2, and the
    // second request for the user succeeds only with A2. Repeating it with the old token would get
    // 401 again.
    server.answer((request) => {
      if (request.path === '/v1/auth/refresh') return json(200, { accessToken: 'A2', refreshToken: 'R2' });
      return header(request, 'authorization') === 'Bearer A2'
        ? json(200, user)
        : json(401, { message: 'expired' });
    });

    const session = await setup();
    expect(session.current).toMatchObject({ me: user, ended: false });
    expect(paths()).toEqual(['/v1/auth/me', '/v1/auth/refresh', '/v1/auth/me']);
    expect(tokens()).toEqual({ accessToken: 'A2', refreshToken: 'R2' });
  });

  // The first token holds a NUL character and the second a space. In the second row the access
  // token itself is usable, yet the unusable refresh token alone is enough to end the session.
  test.each([
    ['access token', { accessToken: 'garbage\u0000"{', refreshToken: 'R1' }],
    ['refresh token', { accessToken: 'A1', refreshToken: 'R 1' }],
  ])('a stored %s that cannot be sent ends the session before any request', async (_case, pair) => {
    await leftCopies();
    for (const [key, value] of Object.entries(pair)) mockTokens.set(key, value);
    // Any request would succeed, so the empty path list below proves that the tokens are checked
    // before something is sent.
    server.answer(() => json(200, user));

    const session = await setup();
    expect(session.current).toMatchObject({ me: null, loading: false, ended: true });
    expect(tokens()).toEqual({});
    expect(paths()).toEqual([]);
    // Gone as after any end of a session: the user's copies, the kept user among them.
    await waitFor(async () => expect(await storedKeys()).toEqual(['language-seen', 'sign-in:last-email']));
  });

  test('with an expired access token and no refresh token: signed out, token kept', async () => {
    mockTokens.set('accessToken', 'A1');
    server.answer(() => json(401, { message: 'expired' }));

    const session = await setup();
    expect(session.current.me).toBeNull();
    // Unlike a refused refresh, a 401 with nothing to refresh with does not delete the access
    // token. One request is made and it is not repeated.
    expect(tokens()).toEqual({ accessToken: 'A1' });
    expect(paths()).toEqual(['/v1/auth/me']);
  });

  // A wrong membership makes the whole record unusable, though the status is 200. The answer then
  // counts as a failure to load and not as a refusal, so the token stays.
  test.each([
    ['a membership without its workspace', { ...user, memberships: [{ role: 'OWNER' }] }],
    ['memberships that are not a list', { ...user, memberships: { role: 'OWNER' } }],
    ['JSON null', null],
  ])('a user record with %s counts as a failed reload', async (_case, answer) => {
    mockTokens.set('accessToken', 'A1');
    server.answer(() => json(200, answer));
    const session = await setup();
    expect(session.current.me).toBeNull();
    expect(tokens()).toEqual({ accessToken: 'A1' });
  });

  test.each([5, null, { tag: 'de' }])(
    'a locale of %j is left out, the rest of the user kept',
    async (locale) => {
      mockTokens.set('accessToken', 'A1');
      server.answer(() => json(200, { ...user, locale }));
      const session = await setup();
      // toEqual treats a property that is undefined like one that is missing, so this holds
      // whether the locale is dropped or set to undefined.
      expect(session.current.me).toEqual({ ...user, locale: undefined });
    },
  );

  test('a provider that is gone before the token is read asks nothing', async () => {
    mockTokens.set('accessToken', 'A1');
    server.answer(() => json(200, user));
    // Unmounted at once, while the token is still being read. A provider that went on after its
    // unmount would send its request a moment later.
    renderHook(() => useSession(), { wrapper: SessionProvider }).unmount();
    // The absence of a request cannot be waited for, so the test gives a wrong one 50 ms to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.received).toEqual([]);
  });
});

describe('reload', () => {
  test('an older answer that arrives after a newer one leaves the newer user', async () => {
    mockTokens.set('accessToken', 'A1');
    const older = { ...user, email: 'older@example.com' };
    // The empty function is there for the type checker; the promise's executor runs at once and
    // puts the real resolver in its place.
    let answerOlder: () => void = () => {};
    const olderAnswered = new Promise<void>((resolve) => (answerOlder = resolve));
    let asked = 0;
    server.answer(async () => {
      asked += 1;
      if (asked > 1) return json(200, user);
      await olderAnswered;
      return json(200, older);
    });
    const hook = renderHook(() => useSession(), { wrapper: SessionProvider });
    // The start-up request must have reached the server before the reload, or it would not be the
    // one counted first and held back.
    await waitFor(() => expect(paths()).toEqual(['/v1/auth/me']));

    await act(() => hook.result.current.reload());
    expect(hook.result.current.me).toEqual(user);
    answerOlder();
    await waitFor(() => expect(server.received).toHaveLength(2));
    // The old answer is on its way now. The pause gives the provider time to handle it, so the
    // check that follows would catch an overwritten user.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(hook.result.current.me).toEqual(user);
  });

  test('the foreground asking again while the start-up ask is out: the start decides on the user', async () => {
    const foreground = foregroundListeners();
    mockTokens.set('accessToken', 'A1');
    // Each request adds its own resolver, so the test decides the order of the answers: release[0]
    // belongs to the start-up request, release[1] to the one from the foreground.
    const release: (() => void)[] = [];
    server.answer(async () => {
      await new Promise<void>((resolve) => release.push(resolve));
      return json(200, user);
    });
    // Keeps each render after `loading` has ended, and the first entry is the one that matters.
    // Ending the load with no user and adding the user later would briefly show the sign-in screen
    // to someone signed in.
    const decided: Pick<Session, 'me' | 'loading'>[] = [];
    const hook = renderHook(
      () => {
        const session = useSession();
        if (!session.loading) decided.push({ me: session.me, loading: session.loading });
        return session;
      },
      { wrapper: SessionProvider },
    );
    await waitFor(() => expect(release).toHaveLength(1));

    await act(async () => comeToFront(foreground));
    await waitFor(() => expect(release).toHaveLength(2));
    // The start-up request is answered while the newer one is still open. Its user must be taken
    // now and not thrown away because a later request exists.
    await act(async () => release[0]());

    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(decided[0]).toEqual({ me: user, loading: false });
    await act(async () => release[1]());
    await waitFor(() => expect(server.received).toHaveLength(2));
    expect(hook.result.current.me).toEqual(user);
  });
});

describe('login', () => {
  function answerSignIn() {
    server.answer((request) => {
      if (request.path === '/v1/auth/login') return json(200, { accessToken: 'A2', refreshToken: 'R2' });
      // The user is given out for the new token alone, so a sign-in that asked before storing its
      // pair would end without a user.
      return header(request, 'authorization') === 'Bearer A2' ? json(200, user) : { status: 401 };
    });
  }

  // The e-mail and password go out as typed, spaces and capitals included. An empty code leaves
  // `totpCode` out of the body, and '012345' stays text, which keeps its leading zero.
  test.each([
    {
      code: '',
      body: '{"email":" Ops@Example.com","password":" pw ","client":"mobile","deviceName":"Mobile app"}',
    },
    {
      code: '012345',
      body: '{"email":" Ops@Example.com","password":" pw ","totpCode":"012345","client":"mobile","deviceName":"Mobile app"}',
    },
  ])(
    'with code "$code": sends the exact body, stores the pair and fetches the user',
    async ({ code, body }) => {
      answerSignIn();
      const session = await setup();

      await act(() => session.current.login(' Ops@Example.com', ' pw ', code));

      expect(server.received[0]).toMatchObject({ method: 'POST', path: '/v1/auth/login', body });
      expect(paths()).toEqual(['/v1/auth/login', '/v1/auth/me']);
      expect(tokens()).toEqual({ accessToken: 'A2', refreshToken: 'R2' });
      expect(session.current.me).toEqual(user);
    },
  );

  test('a refusal is raised with its code, leaves everything as it was and is not refreshed', async () => {
    // With a refresh token stored, a refresh would be possible. The single path below shows that a
    // 401 from the sign-in itself does not start one, unlike a 401 from '/v1/auth/me'.
    mockTokens.set('refreshToken', 'R-old');
    server.answer(() => json(401, { message: 'Code required', code: 'MFA_REQUIRED' }));
    const session = await setup();

    await act(() =>
      expect(session.current.login('ops@example.com', 'pw', '')).rejects.toMatchObject({
        code: 'MFA_REQUIRED',
      }),
    );
    expect(paths()).toEqual(['/v1/auth/login']);
    expect(tokens()).toEqual({ refreshToken: 'R-old' });
    expect(session.current.me).toBeNull();
  });

  test('a pair holding a token that cannot be sent is an unreadable answer, not a session', async () => {
    // The access token ends in a control character. It has to be rejected before either token is
    // stored, so the valid R2 must not be left behind alone.
    server.answer(() => json(200, { accessToken: 'A2\u0007', refreshToken: 'R2' }));
    const session = await setup();

    await act(() =>
      expect(session.current.login('ops@example.com', 'pw', '')).rejects.toEqual(
        new AppFailure('unreadableAnswer'),
      ),
    );
    expect(paths()).toEqual(['/v1/auth/login']);
    expect(tokens()).toEqual({});
    expect(session.current.me).toBeNull();
  });

  test('completes when the user cannot be fetched afterwards', async () => {
    server.answer((request) =>
      request.path === '/v1/auth/login'
        ? json(200, { accessToken: 'A2', refreshToken: 'R2' })
        : { status: 500 },
    );
    const session = await setup();

    // The promise resolves although the request for the user gets a 500: the pair is stored by
    // then, and a later reload can still fetch the user.
    await act(() => session.current.login('ops@example.com', 'pw', ''));
    expect(session.current.me).toBeNull();
    expect(tokens()).toEqual({ accessToken: 'A2', refreshToken: 'R2' });
  });
});

describe('logout', () => {
  test.each([
    { name: 'online', offline: false, sent: '{"refreshToken":"R1"}' },
    { name: 'while the server cannot be reached', offline: true, sent: undefined },
  ])('$name: deletes both tokens and signs out', async ({ offline, sent }) => {
    mockTokens.set('accessToken', 'A1');
    mockTokens.set('refreshToken', 'R1');
    server.answer((request) => (request.path === '/v1/auth/me' ? json(200, user) : { status: 204 }));
    const session = await setup();
    expect(session.current.me).toEqual(user);
    // Clears the start-up request from the record, so that the list of bodies below holds nothing
    // but the sign-out.
    server.reset();
    if (offline) buildConfig.serverOrigin = deadOrigin;

    await act(() => session.current.logout());

    // With the server out of reach nothing arrives here, yet the tokens and the user must be gone
    // just the same.
    expect(server.received.map((request) => request.body)).toEqual(sent ? [sent] : []);
    expect(tokens()).toEqual({});
    expect(session.current.me).toBeNull();
  });

  test('a server that never answers is waited for briefly, then the tokens go all the same', async () => {
    mockTokens.set('accessToken', 'A1');
    mockTokens.set('refreshToken', 'R1');
    // This promise is never settled, so only the sign-out's own time limit can end the wait.
    server.answer((request) =>
      request.path === '/v1/auth/me' ? json(200, user) : new Promise<never>(() => {}),
    );
    const session = await setup();

    await act(() => session.current.logout());

    expect(paths()).toEqual(['/v1/auth/me', '/v1/auth/logout']);
    expect(tokens()).toEqual({});
    expect(session.current.me).toBeNull();
  });

  test('without a refresh token sends null and ignores a refusal', async () => {
    server.answer(() => json(500, { message: 'down' }));
    const session = await setup();
    await act(() => session.current.logout());
    // There is no session at all here, and the sign-out still goes to the server with an explicit
    // null. The 500 it gets must not make logout() reject.
    expect(server.received.map((request) => request.body)).toEqual(['{"refreshToken":null}']);
  });

  test('a user fetch that ends after sign-out does not sign the user in again', async () => {
    mockTokens.set('accessToken', 'A1');
    let answerMe: () => void = () => {};
    const meAnswered = new Promise<void>((resolve) => (answerMe = resolve));
    server.answer(async (request) => {
      if (request.path !== '/v1/auth/me') return { status: 204 };
      await meAnswered;
      return json(200, user);
    });
    const hook = renderHook(() => useSession(), { wrapper: SessionProvider });
    await waitFor(() => expect(paths()).toEqual(['/v1/auth/me']));

    // The user's request is still held when the sign-out runs. Its answer, let go on the next
    // line, belongs to a session that is over and must not bring `me` back.
    await act(() => hook.result.current.logout());
    answerMe();
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current).toMatchObject({ me: null, loading: false });
  });

  test('removes the offline copies and their indexes after the tokens', async () => {
    mockTokens.set('accessToken', 'A1');
    mockTokens.set('refreshToken', 'R1');
    server.answer((request) => (request.path === '/v1/auth/me' ? json(200, user) : { status: 204 }));
    const session = await setup();
    await ordersListCache.write('orders:ws-1:::', '{"items":[],"updatedAt":"2026-03-01T08:00:00.000Z"}');
    await orderDetailCache.write('order:o-1', '{"customerName":"Mia Berger"}');
    // An entry a failed eviction left behind, no longer in the index.
    await AsyncStorage.setItem('order:o-0', '{"customerName":"Jonas Weber"}');
    await AsyncStorage.setItem('language-seen', 'de');
    const tokensAtRemoval: Record<string, string>[] = [];
    multiRemove.mockImplementation(async (keys) => {
      // Notes the tokens held at the moment of each removal. They must be gone by then, so that an
      // app closed halfway leaves no usable session behind.
      tokensAtRemoval.push(tokens());
      return realMultiRemove(keys);
    });

    await act(() => session.current.logout());

    expect(await storedKeys()).toEqual(['language-seen']);
    // An empty list would satisfy every() on the next line, so at least one removal has to be
    // shown first.
    expect(tokensAtRemoval.length).toBeGreaterThan(0);
    expect(tokensAtRemoval.every((held) => Object.keys(held).length === 0)).toBe(true);
    expect(session.current.me).toBeNull();
  });

  test('a copy written after sign-out is dropped; after signing in again copies are kept anew', async () => {
    mockTokens.set('accessToken', 'A1');
    server.answer((request) => {
      if (request.path === '/v1/auth/me') return json(200, user);
      if (request.path === '/v1/auth/login') return json(200, { accessToken: 'A2', refreshToken: 'R2' });
      return { status: 204 };
    });
    const session = await setup();
    await orderDetailCache.write('order:o-1', '{"customerName":"Mia Berger"}');
    await act(() => session.current.logout());

    // The answer of a load that was under way when the user signed out.
    await orderDetailCache.write('order:o-1', '{"customerName":"Mia Berger"}');
    expect(await storedKeys()).toEqual([]);

    await act(() => session.current.login('ops@example.com', 'pw', ''));
    expect(session.current.me).toEqual(user);
    // The late copy was thrown away and not put aside: it does not turn up when the caches open
    // again.
    expect(await orderDetailCache.read('order:o-1')).toBeNull();
    await orderDetailCache.write('order:o-2', '{"customerName":"Lea Frei"}');
    // The user is kept through a cache with an index of its own, which is why two entries appear
    // for it beside the two for the order.
    expect(await storedKeys()).toEqual(['cache-index:order', 'cache-index:user', 'order:o-2', 'user:me']);
  });

  test('storage that refuses the removal still signs out', async () => {
    mockTokens.set('accessToken', 'A1');
    server.answer((request) => (request.path === '/v1/auth/me' ? json(200, user) : { status: 204 }));
    const session = await setup();
    // Set after the start, so that the sign-out is the step that meets the failure. The tokens are
    // deleted regardless of whether the copies can be.
    multiRemove.mockRejectedValue(new Error('disk I/O error'));

    await act(() => session.current.logout());

    expect(tokens()).toEqual({});
    expect(session.current.me).toBeNull();
  });
});

describe('a session the server ends', () => {
  test('a refused refresh signs the user out and says the session ended, until the next sign-in', async () => {
    mockTokens.set('accessToken', 'A1');
    mockTokens.set('refreshToken', 'R1');
    // While this is true, the paths not named below answer 401. The sign-in turns it off, after
    // which such requests succeed again.
    let refreshRefused = true;
    server.answer((request) => {
      if (request.path === '/v1/auth/me') return json(200, user);
      if (request.path === '/v1/auth/refresh') return json(401, { message: 'Session ended' });
      if (request.path === '/v1/auth/login') {
        refreshRefused = false;
        return json(200, { accessToken: 'A2', refreshToken: 'R2' });
      }
      return refreshRefused ? { status: 401 } : json(200, {});
    });
    const session = await setup();
    expect(session.current).toMatchObject({ me: user, ended: false });

    // The provider is not called here. The request gets 401, the refresh gets 401 as well, and the
    // session has to learn of its end from the api module. The rejection is swallowed because the
    // session is what is checked.
    await act(() => api('/workspaces/ws-1/shops').catch(() => undefined));

    expect(tokens()).toEqual({});
    expect(session.current).toMatchObject({ me: null, loading: false, ended: true });

    await act(() => session.current.login('ops@example.com', 'pw', ''));
    expect(session.current).toMatchObject({ me: user, ended: false });
  });
});

describe("forgetting this phone's user", () => {
  const phoneNotices = [
    Notifications.dismissAllNotificationsAsync,
    Notifications.setBadgeCountAsync,
    Notifications.unregisterForNotificationsAsync,
  ].map((call) => jest.mocked(call));
  const requests = () => server.received.map((request) => `${request.method} ${request.path}`);

  /** Whether a sign-in now would open a kept link above the orders tab. */
  const keptLinkOpens = () => {
    // The router only records calls. A push is the sign that a kept link was opened; a replace on
    // its own does not count.
    const router = { replace: jest.fn(), push: jest.fn() };
    openAfterSignIn(router as unknown as Parameters<typeof openAfterSignIn>[0]);
    return router.push.mock.calls.length > 0;
  };

  /**
   * Signed in on a phone registered for push, with a notice handed over, the e-mail remembered and a
   * link kept for a sign-in.
   */
  async function registeredPhone(devices: (request: { path: string }) => Answer | Promise<Answer>) {
    mockTokens.set('accessToken', 'A1');
    mockTokens.set('refreshToken', 'R1');
    // The id under which the server knows this phone; the DELETE request is built from it.
    await AsyncStorage.setItem('push:this-phone-id', 'dev-7');
    await AsyncStorage.setItem('sign-in:last-email', 'ops@example.com');
    // The caller decides how the server treats the unregistration, while the start-up and the
    // sign-out get ordinary answers.
    server.answer((request) => {
      if (request.path === '/v1/auth/me') return json(200, user);
      if (request.path.startsWith('/v1/devices/')) return devices(request);
      return { status: 204 };
    });
    const session = await setup();
    handOverNotice('ord-1', 'trackingSaved');
    keepLinkForSignIn({ pathname: '/orders/[id]', params: { id: 'ord-2' } });
    // Cleared after the start, so that calls made while mounting cannot pass for the ones expected
    // at sign-out.
    phoneNotices.forEach((call) => call.mockClear());
    return session;
  }

  const forgotten = async () => {
    // The whole list is compared: the phone's id and the kept user must be gone, while the e-mail
    // stays to fill in the next sign-in.
    expect(await storedKeys()).toEqual(['sign-in:last-email']);
    expect(noticeHandedOver('ord-1', 'trackingSaved')).toBe(false);
    expect(keptLinkOpens()).toBe(false);
    expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
    expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalled();
  };

  test('sign-out unregisters this phone with its token first, then signs out and forgets the rest', async () => {
    const session = await registeredPhone(() => ({ status: 204 }));

    await act(() => session.current.logout());

    expect(requests()).toEqual(['GET /v1/auth/me', 'DELETE /v1/devices/dev-7', 'POST /v1/auth/logout']);
    // The unregistration needs the access token, so it has to be sent before the sign-out deletes
    // the pair. Turned round, it would carry no authorization.
    expect(header(server.received[1], 'authorization')).toBe('Bearer A1');
    expect(tokens()).toEqual({});
    await forgotten();
  });

  // Three ways to fail: no answer until the time limit, a connection dropped, and an error status.
  // None of them may keep the sign-out request from being sent.
  test.each([
    ['held', () => new Promise<never>(() => {})],
    ['cut', () => 'cut' as const],
    ['refused', () => json(500, { message: 'down' })],
  ])('an unregistration %s by the server still signs out and forgets everything', async (_case, answer) => {
    const session = await registeredPhone(answer);

    await act(() => session.current.logout());

    expect(requests()).toContain('POST /v1/auth/logout');
    expect(session.current.me).toBeNull();
    expect(tokens()).toEqual({});
    await forgotten();
  });

  test('a phone never registered from here asks the server for nothing more than the sign-out', async () => {
    const session = await registeredPhone(() => ({ status: 204 }));
    // Removed after the start, so the test also shows that the id is looked up at sign-out and not
    // remembered from mounting.
    await AsyncStorage.removeItem('push:this-phone-id');

    await act(() => session.current.logout());

    expect(requests()).toEqual(['GET /v1/auth/me', 'POST /v1/auth/logout']);
    await forgotten();
  });

  test('a session the server ends forgets the same, without a request it could no longer make', async () => {
    const session = await registeredPhone(() => ({ status: 204 }));
    // Takes the place of the answers given above: from now on the access token and the refresh are
    // both refused, as when the session has been ended elsewhere.
    server.answer((request) =>
      request.path === '/v1/auth/refresh' ? json(401, { message: 'Session ended' }) : { status: 401 },
    );

    await act(() => api('/workspaces/ws-1/shops').catch(() => undefined));

    expect(session.current.ended).toBe(true);
    expect(requests()).not.toContain('DELETE /v1/devices/dev-7');
    // The failed request does not wait for the forgetting to finish, so the last of its steps may
    // come later than the act above.
    await waitFor(() => expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalled());
    await forgotten();
  });
});

describe('the keys of changes whose outcome is unknown', () => {
  // The content is the same at each call, so a new key can come only from the session having
  // changed, not from a different note.
  const note = () =>
    applyOrderChange('ws-1', {
      kind: 'note',
      orderId: 'ord-1',
      note: { body: 'Gift wrap', customerVisible: false },
    });
  const noteKeys = () =>
    server.received
      .filter((request) => request.path.endsWith('/notes'))
      .map((request) => header(request, 'idempotency-key'));

  test.each([
    ['signing out', async (session: Session) => session.logout()],
    ['a session the server ends', async () => api('/workspaces/ws-1/shops').catch(() => undefined)],
  ])(
    'are forgotten at %s: the next person sends the same change under a key of their own',
    async (_case, end) => {
      mockTokens.set('accessToken', 'A1');
      mockTokens.set('refreshToken', 'R1');
      server.answer((request) => {
        if (request.path === '/v1/auth/me') return json(200, user);
        if (request.path === '/v1/auth/login') return json(200, { accessToken: 'A2', refreshToken: 'R2' });
        // The connection drops without an answer, so the app cannot know whether the note was
        // saved. That is the case in which the key has to be kept for a repeat.
        if (request.path.endsWith('/notes')) return 'cut';
        // Covers the other paths, the refresh among them, so the request to '/shops' ends the
        // session in the second row. In the first row the sign-out itself is refused and still has
        // to work.
        return json(401, { message: 'Session ended' });
      });
      const session = await setup();
      await note().catch(() => undefined);
      await note().catch(() => undefined);

      await act(() => end(session.current));
      await act(() => session.current.login('ops@example.com', 'pw', ''));
      await note().catch(() => undefined);

      // The keys run K1, K1, K2: the repeat carries the first key, so the server can recognise the
      // same change, and the note after the new sign-in carries another.
      const [first, again, afterEnd] = noteKeys();
      expect(again).toBe(first);
      // A missing header would also differ from the first key, so the next line alone would not
      // prove that a new one was sent.
      expect(afterEnd).toBeDefined();
      expect(afterEnd).not.toBe(first);
    },
  );
});

describe('the user kept for a start without the server', () => {
  // The caches are the app's own: one shut by an earlier sign-out opens again as at an app start.
  beforeEach(resumeOfflineCopies);

  /** A first start that the server answers, which keeps the user; then the app is closed. */
  async function startedOnce() {
    mockTokens.set('accessToken', 'A1');
    server.answer(() => json(200, user));
    const first = renderHook(() => useSession(), { wrapper: SessionProvider });
    await waitFor(() => expect(first.result.current.me).toEqual(user));
    // Unmounting stands for closing the app: the provider's state is lost, while the token and the
    // kept user stay in storage for the next start.
    first.unmount();
    server.reset();
  }

  // None of these answers says anything about the user, not even the 200, whose page cannot be
  // read as one. The kept user is therefore shown, with `confirmed` false to mark that the server
  // has not vouched for it.
  test.each([
    ['no connection', null],
    ['a 503 page', { status: 503, body: '<html>Service Unavailable</html>', type: 'text/html' }],
    ['a 200 page that is no user', { status: 200, body: '<html>Portal</html>', type: 'text/html' }],
    ['a busy server', json(429, { message: 'Slow down' })],
  ])('%s at the next start opens with the kept user, not confirmed', async (_case, answer) => {
    await startedOnce();
    if (answer) server.answer(() => answer);
    else buildConfig.serverOrigin = deadOrigin;

    const session = await setup();

    expect(session.current).toMatchObject({ me: user, confirmed: false });
    expect(tokens()).toEqual({ accessToken: 'A1' });
  });

  test('a refusal at the next start opens with nobody', async () => {
    await startedOnce();
    // Here the server does answer about the user, so the kept copy must not be shown although it
    // is still in storage. The reason given is passed on in `userFailure`.
    server.answer(() => json(403, { message: 'Not a member of this workspace.' }));
    const session = await setup();
    expect(session.current.me).toBeNull();
    expect(session.current.userFailure).toMatchObject({ message: 'Not a member of this workspace.' });
  });

  test('the kept user is replaced, and confirmed, once the server answers', async () => {
    await startedOnce();
    buildConfig.serverOrigin = deadOrigin;
    const session = await setup();
    expect(session.current.confirmed).toBe(false);

    const renamed = { ...user, email: 'renamed@example.com' };
    // The same mounted provider gets its server back, and a reload is enough to replace the kept
    // user and set `confirmed`.
    buildConfig.serverOrigin = server.origin;
    server.answer(() => json(200, renamed));
    await act(() => session.current.reload());

    expect(session.current).toMatchObject({ me: renamed, confirmed: true, userFailure: null });
  });

  test('a user shown stays when asking again finds no server', async () => {
    mockTokens.set('accessToken', 'A1');
    server.answer(() => json(200, user));
    const session = await setup();
    buildConfig.serverOrigin = deadOrigin;

    await act(() => session.current.reload());

    // The user is not taken away for lack of a connection, but `confirmed` falls back to false, as
    // the latest request brought no answer.
    expect(session.current).toMatchObject({ me: user, confirmed: false });
  });

  test('returning to the foreground asks again while signed in', async () => {
    // Before setup(), because the provider adds its listener while mounting.
    const foreground = foregroundListeners();
    mockTokens.set('accessToken', 'A1');
    server.answer(() => json(200, user));
    await setup();

    await act(async () => comeToFront(foreground));

    await waitFor(() => expect(paths()).toEqual(['/v1/auth/me', '/v1/auth/me']));
  });

  test.each([
    ['signing out', async (session: Session) => session.logout()],
    ['a session the server ends', async () => api('/workspaces/ws-1/shops').catch(() => undefined)],
  ])('%s removes the kept user', async (_case, end) => {
    mockTokens.set('accessToken', 'A1');
    mockTokens.set('refreshToken', 'R1');
    // The 401 answers both the refresh and the sign-out request, so one server serves both rows.
    server.answer((request) =>
      request.path === '/v1/auth/me' ? json(200, user) : json(401, { message: 'Session ended' }),
    );
    const session = await setup();
    // The copy of the user may be written after `loading` has ended. Without this wait the session
    // could end first, and the test would pass with nothing to remove.
    await waitFor(async () => expect(await storedKeys()).toContain('user:me'));

    await act(() => end(session.current));

    // Waited for because a session ended by the server is cleared in the background. The list must
    // be empty, so the index of the user's cache has to go too.
    await waitFor(async () => expect(await storedKeys()).toEqual([]));
  });
});
