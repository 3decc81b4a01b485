import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import Layout from '@/app/_layout';
import LoginRoute from '@/app/login';
import { api } from '@/client/api';
import { Text } from '@/kit';
import type { NotificationResponse } from '@/shell/notification-responses';
import { RouteError } from '@/shell/RouteError';
import { appRoutes } from '@/test-support/app-routes';
import { storedTokens as mockStored, tokenReads as mockReads } from '@/test-support/secure-store-double';

jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/secure-store-double'));

let mockEndSession: () => void = () => {};
jest.mock('@/client/api', () => ({
  ...jest.requireActual('@/client/api'),
  onSessionEnded: (listener: () => void) => {
    mockEndSession = listener;
    return () => {};
  },
}));

let mockFonts: [boolean, Error | null] = [true, null];
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => mockFonts }));

let mockLaunch: NotificationResponse | null = null;
let mockTap: (response: NotificationResponse) => void = () => {};
jest.mock('@/shell/notification-responses', () => ({
  presentForegroundNotifications: () => {},
  launchResponse: async () => mockLaunch,
  onResponse: (listener: (response: NotificationResponse) => void) => {
    mockTap = listener;
    return () => {};
  },
}));

function OrderStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`order ${id}`}</Text>;
}

const routes = appRoutes({ '(signed-in)/orders/[id]': OrderStub });

const withData = (data: unknown) =>
  ({ notification: { request: { content: { data } } } }) as NotificationResponse;

async function start() {
  const router = renderRouter(routes, { initialUrl: '/' });
  await act(async () => {});
  return router;
}

beforeEach(() => {
  mockFonts = [true, null];
  mockReads.length = 0;
  mockStored.clear();
  mockLaunch = null;
});

// The app ships for Android only; hardware back, Android's accessibility states and Platform.OS
// branches take their phone paths in every screen test.
test('the screens run as the Android phone', () => {
  expect(Platform.OS).toBe('android');
});

test('while the fonts load nothing but the spinner exists, not even the session', async () => {
  mockFonts = [false, null];
  await start();
  expect(screen.queryByText('sign-in screen')).toBeNull();
  expect(mockReads).toEqual([]);
});

test('fonts that fail to load open the gate like loaded ones', async () => {
  mockFonts = [false, new Error('font missing')];
  await start();
  expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
});

test('without a stored token the start route leads to sign-in', async () => {
  await start();
  expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
  expect(screen).toHavePathname('/login');
});

test.each([
  ['de', ['Bestellungen', 'Verbindungen', 'Einstellungen']],
  ['fr', ['Commandes', 'Connexions', 'Paramètres']],
  ['it', ['Ordini', 'Connessioni', 'Impostazioni']],
])(
  'a stored token of a user in %s leads to the orders tab with titles in that language',
  async (locale, titles) => {
    await api('/demo/language', { method: 'POST', body: JSON.stringify({ locale }) });
    mockStored.set('accessToken', 'mock-ticket');
    await start();
    expect(await screen.findByText('orders screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/orders');
    for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
  },
);

// The order routes sit behind the account gate, so the notification tests start signed in.
const keepSignedIn = () => mockStored.set('accessToken', 'mock-ticket');

test('a launch notification with a text orderId opens that order', async () => {
  keepSignedIn();
  mockLaunch = withData({ orderId: 'order-3' });
  await start();
  expect(await screen.findByText('order order-3')).toBeOnTheScreen();
  expect(screen).toHavePathname('/orders/order-3');
});

test('a crafted orderId stays inside the route parameter', async () => {
  keepSignedIn();
  mockLaunch = withData({ orderId: 'a?bulk=b,c' });
  const router = await start();
  expect(await screen.findByText('order a?bulk=b,c')).toBeOnTheScreen();
  expect(router.getSearchParams()).not.toHaveProperty('bulk');
});

test.each([
  ['a numeric orderId', withData({ orderId: 42 })],
  ['no orderId', withData({ other: 'x' })],
  ['no data', withData(undefined)],
])('a launch notification with %s changes nothing', async (_case, response) => {
  mockLaunch = response;
  await start();
  expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
  expect(screen).toHavePathname('/login');
});

test('a tap while the app runs opens the order on top of the current screen', async () => {
  keepSignedIn();
  await start();
  await screen.findByText('orders screen');
  await act(async () => mockTap(withData({ orderId: 'order-5' })));
  expect(await screen.findByText('order order-5')).toBeOnTheScreen();
  expect(screen).toHavePathname('/orders/order-5');
});

describe('a screen that throws while drawing', () => {
  let mockBroken = true;
  function Breaks({ name }: { name: string }) {
    if (mockBroken) throw new Error('unreadable');
    return <Text>{name}</Text>;
  }
  const brokenOrders = { default: () => <Breaks name="orders screen" />, ErrorBoundary: RouteError };

  beforeEach(() => {
    mockBroken = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  async function startSignedIn(locale: 'en' | 'de', replaced: Record<string, unknown>) {
    await api('/demo/language', { method: 'POST', body: JSON.stringify({ locale }) });
    mockStored.set('accessToken', 'mock-ticket');
    mockStored.set('refreshToken', 'mock-refresh');
    renderRouter({ ...routes, ...replaced } as typeof routes, { initialUrl: '/' });
    await act(async () => {});
  }

  test.each([
    ['en', 'Something went wrong on this screen.', 'Try again'],
    ['de', 'Auf diesem Bildschirm ist etwas schiefgelaufen.', 'Erneut versuchen'],
  ] as const)('says so in %s and draws it again on Try again', async (locale, message, tryAgain) => {
    await startSignedIn(locale, { '(signed-in)/(tabs)/orders': brokenOrders });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    mockBroken = false;
    fireEvent.press(screen.getByRole('button', { name: tryAgain }));
    expect(await screen.findByText('orders screen')).toBeOnTheScreen();
  });

  test('Back to orders leaves a broken order for the orders tab', async () => {
    await startSignedIn('en', {
      '(signed-in)/orders/[id]': { default: () => <Breaks name="order" />, ErrorBoundary: RouteError },
    });
    await act(async () => router.push('/orders/ord-1'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back to orders' }));
    expect(await screen.findByText('orders screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/orders');
  });

  // The root layout's boundary has no session around it: signing out there must still delete
  // the tokens, or the same crash comes back at every start, and forget the user as any sign-out does.
  test.each([
    ['a screen', { '(signed-in)/(tabs)/orders': brokenOrders }],
    [
      'the root layout',
      {
        _layout: { default: () => (mockBroken ? <Breaks name="" /> : <Layout />), ErrorBoundary: RouteError },
      },
    ],
  ])(
    'Sign out from %s deletes the tokens, forgets the user and leads to sign-in',
    async (_case, replaced) => {
      await startSignedIn('en', replaced);
      await AsyncStorage.multiSet([
        ['push:this-phone-id', 'dev-1'],
        ['order:o-1', '{"customerName":"Mia Berger"}'],
      ]);
      jest.mocked(Notifications.dismissAllNotificationsAsync).mockClear();
      fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
      mockBroken = false;
      await act(async () => {});
      expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
      expect(mockStored.has('accessToken')).toBe(false);
      expect(mockStored.has('refreshToken')).toBe(false);
      await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
      expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
    },
  );
});

test('a session the server ended leaves any screen for sign-in, which says why', async () => {
  mockStored.set('accessToken', 'mock-ticket');
  renderRouter({ ...routes, login: LoginRoute }, { initialUrl: '/' });
  await act(async () => {});
  await act(async () => router.push('/orders/order-3'));
  expect(await screen.findByText('order order-3')).toBeOnTheScreen();

  await act(async () => mockEndSession());

  expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeOnTheScreen();
  expect(screen).toHavePathname('/login');
  expect(testRouter.canGoBack()).toBe(false);
});
