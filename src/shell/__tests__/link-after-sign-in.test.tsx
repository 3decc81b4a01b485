// A link opened while nobody is signed in, over the app's route table and the demo back end: kept
// through sign-in and opened above the orders tab, or dropped.
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';

import LoginRoute from '@/app/login';
import { Text } from '@/kit';
import { firstParam } from '@/shell/route-param';
import { appRoutes } from '@/test-support/app-routes';
import { storedTokens as mockTokens } from '@/test-support/secure-store-double';
import { SignOutStub } from '@/test-support/sign-out-stub';

jest.mock('@/build-config', () => ({
  buildConfig: {
    serverOrigin: null,
    demoBackend: true,
    demoEmail: 'demo@veltora.example',
    demoPassword: 'tuba',
  },
}));
// The demo signs in without an authenticator code; this one asks for it while `mockCodeAsked` is on.
let mockCodeAsked = false;
jest.mock('@/client/demo-transport', () => {
  const { createAppDemo } = jest.requireActual('@/client/demo-transport');
  const { ApiError } = jest.requireActual('@/client/api-error');
  return {
    createAppDemo: () => {
      const demo = createAppDemo();
      return async (path: string, request: { body?: string }) => {
        const coded = request.body?.includes('"totpCode"') ?? false;
        if (mockCodeAsked && path === '/auth/login' && !coded)
          throw new ApiError('Enter the code of your authenticator app.', 401, 'MFA_REQUIRED');
        return demo(path, request);
      };
    },
  };
});
// Expo's page for a path the app does not have builds a link of the app's scheme, which a test lacks.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `veltora://${path}`,
}));
jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/secure-store-double'));
jest.mock('@/shell/notification-responses', () => ({
  presentForegroundNotifications: () => {},
  launchResponse: async () => null,
  onResponse: () => () => {},
}));

function OrderStub() {
  const { id, bulk } = useLocalSearchParams<{ id: string; bulk?: string | string[] }>();
  const selection = firstParam(bulk);
  return <Text>{selection === undefined ? `order ${id}` : `order ${id} with ${selection}`}</Text>;
}

const routes = appRoutes({
  login: LoginRoute,
  '(signed-in)/orders/[id]': OrderStub,
  '(signed-in)/(tabs)/settings': SignOutStub,
});

async function open(initialUrl: string) {
  renderRouter(routes, { initialUrl });
  await waitFor(() => expect(screen).toHavePathname('/login'));
  expect(await screen.findByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
}

async function signIn({ code = '' } = {}) {
  fireEvent.changeText(screen.getByLabelText('Email'), 'demo@veltora.example');
  fireEvent.changeText(screen.getByLabelText('Password'), 'tuba');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
  if (code === '') return;
  fireEvent.changeText(await screen.findByLabelText('Authenticator code'), code);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
}

beforeEach(() => {
  mockCodeAsked = false;
  mockTokens.clear();
});

describe('a link opened while signed out', () => {
  test.each([
    {
      name: 'straight away, its parameters read as the route reads them',
      link: '/orders/order-4?bulk=order-4,order-5&bulk=order-9',
      code: '',
      shown: 'order order-4 with order-4,order-5',
    },
    { name: 'straight away', link: '/orders/order-3', code: '', shown: 'order order-3' },
    { name: 'after the authenticator code', link: '/orders/order-3', code: '123456', shown: 'order order-3' },
  ])('opens after a sign-in $name, above the orders tab', async ({ link, code, shown }) => {
    mockCodeAsked = code !== '';
    await open(link);

    await signIn({ code });

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen).toHavePathname(link.split('?')[0]);
    await act(async () => router.back());
    expect(await screen.findByText('orders screen')).toBeOnTheScreen();
    expect(testRouter.canGoBack()).toBe(false);
  });

  test.each(['/login', '/'])('to %s keeps nothing: the orders tab opens', async (link) => {
    await open(link);

    await signIn();

    expect(await screen.findByText('orders screen')).toBeOnTheScreen();
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('to a path the app does not have keeps nothing', async () => {
    renderRouter(routes, { initialUrl: '/orders/order-3/items' });
    await waitFor(() => expect(screen).toHavePathname('/orders/order-3/items'));
    await act(async () => router.replace('/login'));
    await screen.findByRole('button', { name: 'Sign in' });

    await signIn();

    expect(await screen.findByText('orders screen')).toBeOnTheScreen();
    expect(screen.queryByText(/^order order-3/)).toBeNull();
  });

  test('opens once: after a sign-out the next sign-in opens the orders tab', async () => {
    await open('/orders/order-3');
    await signIn();
    expect(await screen.findByText('order order-3')).toBeOnTheScreen();

    await act(async () => router.navigate('/settings'));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Sign out' })));
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    await signIn();

    expect(await screen.findByText('orders screen')).toBeOnTheScreen();
    expect(screen.queryByText('order order-3')).toBeNull();
  });
});

test('a screen whose user signs out is not kept for the next sign-in', async () => {
  mockTokens.set('accessToken', 'mock-ticket');
  renderRouter(routes, { initialUrl: '/orders/order-5' });
  expect(await screen.findByText('order order-5')).toBeOnTheScreen();

  await act(async () => router.push('/settings'));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Sign out' })));
  expect(await screen.findByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  await signIn();

  expect(await screen.findByText('orders screen')).toBeOnTheScreen();
  expect(screen.queryByText('order order-5')).toBeNull();
});
