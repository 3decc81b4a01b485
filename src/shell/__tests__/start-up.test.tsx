// The signed-in routes as the app starts with a stored token, over real HTTP: where the start route
// leads, and what the account gate lets through.
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import LoginRoute from '@/app/login';
import { resumeOfflineCopies } from '@/client/bounded-cache';
import type { CurrentUser } from '@/client/records';
import { storeUserCopy } from '@/client/user-copy';
import { appRoutes } from '@/test-support/app-routes';
import { json, serverOfSuite } from '@/test-support/local-server';
import { storedTokens as mockTokens } from '@/test-support/secure-store-double';

jest.mock('@/build-config', () => ({ buildConfig: { serverOrigin: null, demoBackend: false } }));
jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/secure-store-double'));
jest.mock('@/shell/notification-responses', () => ({
  presentForegroundNotifications: () => {},
  launchResponse: async () => null,
  onResponse: () => () => {},
}));

const user: CurrentUser = {
  email: 'ops@example.com',
  locale: 'en-GB',
  memberships: [{ role: 'OPERATOR', workspace: { id: 'ws-1', name: 'Alpine' } }],
};

const routes = appRoutes();

const server = serverOfSuite();

test('the app coming back to the front while the first ask for the user is out still opens the orders tab', async () => {
  const appState: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState.push(listener);
    return { remove: () => undefined };
  });
  mockTokens.set('accessToken', 'A1');
  const answers: (() => void)[] = [];
  server.answer(async (request) => {
    if (request.path !== '/v1/auth/me') return json(404, {});
    await new Promise<void>((resolve) => answers.push(resolve));
    return json(200, user);
  });
  renderRouter(routes, { initialUrl: '/' });
  await waitFor(() => expect(answers).toHaveLength(1));

  await act(async () => {
    appState.forEach((listener) => listener('background'));
    appState.forEach((listener) => listener('active'));
  });
  await waitFor(() => expect(answers).toHaveLength(2));
  await act(async () => answers[0]());

  expect(await screen.findByText('orders screen')).toBeOnTheScreen();
  expect(screen).toHavePathname('/orders');
  await act(async () => answers[1]());
  await waitFor(() => expect(server.received).toHaveLength(2));
  expect(screen.getByText('orders screen')).toBeOnTheScreen();
  expect(screen.queryByText('sign-in screen')).toBeNull();
});

test('a stored token that cannot go into a header opens sign-in with the session ended, not offline', async () => {
  // The user kept from the last start is what an unreachable server would open the app with.
  resumeOfflineCopies();
  await storeUserCopy(user);
  mockTokens.set('accessToken', 'garbage\u0000"{');
  mockTokens.set('refreshToken', 'R1');
  server.answer(() => json(200, user));

  renderRouter({ ...routes, login: LoginRoute }, { initialUrl: '/' });

  expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeOnTheScreen();
  expect(screen).toHavePathname('/login');
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  expect(screen.queryByText('orders screen')).toBeNull();
  expect(server.received).toEqual([]);
});

describe('a user without a workspace', () => {
  const noWorkspace = 'This account has no workspace yet. Ask your administrator for access.';

  beforeEach(async () => {
    mockTokens.set('accessToken', 'A1');
    server.answer((request) =>
      request.path === '/v1/auth/me' ? json(200, { ...user, memberships: [] }) : json(404, {}),
    );
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText(noWorkspace)).toBeOnTheScreen();
  });

  test('is told so on the orders tab, and its tab bar still leads to settings', async () => {
    expect(screen.queryByText('orders screen')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: /Settings/ }));
    expect(await screen.findByText('settings screen')).toBeOnTheScreen();
    expect(screen.queryByText(noWorkspace)).toBeNull();
  });

  test.each(['/orders/ord-1', '/bulk/job-1', '/scanner'] as const)('is told so on %s', async (path) => {
    await act(async () => router.push(path));
    await waitFor(() => expect(screen).toHavePathname(path));
    expect(screen.getByText(noWorkspace)).toBeOnTheScreen();
    expect(screen.queryByText(/^(order|bulk|scanner) screen$/)).toBeNull();
  });
});
