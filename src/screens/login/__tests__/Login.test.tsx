// First: undici picks up Node's performance timing when it loads, before React Native replaces it.
import { json, startServer, useNodeFetch, type Answer } from '@/test-support/local-server';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Alert, TextInput } from 'react-native';

import LoginRoute from '@/app/login';
import type { BuildConfig } from '@/build-config';
import { SessionProvider } from '@/client/session';
import { DataProvider } from '@/data/DataProvider';
import { Text } from '@/kit';
import { AccountGate } from '@/shell/AccountGate';
import { storedTokens as mockStored } from '@/test-support/secure-store-double';
import { SignOutStub } from '@/test-support/sign-out-stub';

jest.mock('@/build-config', () => ({
  buildConfig: {
    serverOrigin: null,
    demoBackend: true,
    demoEmail: 'demo@veltora.example',
    demoPassword: 'tuba',
  },
}));
const { buildConfig } = jest.requireMock<{ buildConfig: BuildConfig }>('@/build-config');

jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/secure-store-double'));

// The device's locale as its date formatting resolves it.
let deviceLocale = 'en-GB';
const resolvedOptions = Intl.DateTimeFormat.prototype.resolvedOptions;
beforeEach(async () => {
  deviceLocale = 'en-GB';
  mockStored.clear();
  await AsyncStorage.clear();
  jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
    this: Intl.DateTimeFormat,
  ) {
    return { ...resolvedOptions.call(this), locale: deviceLocale };
  });
});
afterEach(() => jest.restoreAllMocks());

function Layout() {
  return (
    <SessionProvider>
      <DataProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </DataProvider>
    </SessionProvider>
  );
}

function OrdersStub() {
  return <Text>orders tab</Text>;
}

// The orders tab as the app routes it: behind the check that a user is there.
function OrdersTab() {
  return (
    <AccountGate>
      <OrdersStub />
    </AccountGate>
  );
}

async function setup() {
  renderRouter({ _layout: Layout, login: LoginRoute, '(tabs)/orders': OrdersTab }, { initialUrl: '/login' });
  // renderRouter switches to fake timers; the HTTP client's own timers must run for real.
  jest.useRealTimers();
  await act(async () => {});
  const field = (label: string) => screen.getByLabelText(label);
  const signIn = () => screen.getByRole('button', { name: 'Sign in' });
  const press = async () => {
    await act(async () => {
      fireEvent.press(signIn());
    });
  };
  return { field, signIn, press };
}

describe('over the demo back end', () => {
  test('a wrong password shows the demo hint and stores no token', async () => {
    const { field, press } = await setup();
    fireEvent.changeText(field('Email'), 'demo@veltora.example');
    fireEvent.changeText(field('Password'), 'Tuba');
    await press();

    // The demo's own sentence, which names its account: no refusal of a server.
    expect(await screen.findByText('Demo API: Use demo@veltora.example / tuba')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    expect(mockStored.size).toBe(0);
    // The typed texts survive the failure.
    expect(field('Password')).toHaveDisplayValue('Tuba');
    expect(screen.queryByLabelText('Authenticator code')).toBeNull();
  });

  test('the error line shows under the button, so that it does not push the button down', async () => {
    const { field, press } = await setup();
    fireEvent.changeText(field('Password'), 'Tuba');
    await press();
    await screen.findByRole('alert');
    const order = screen.getAllByRole(/^(button|alert)$/).map((node) => node.props.accessibilityRole);
    expect(order.slice(-2)).toEqual(['button', 'alert']);
  });

  test('the demo credentials replace sign-in with the orders tab', async () => {
    const { field, press } = await setup();
    fireEvent.changeText(field('Email'), 'demo@veltora.example');
    fireEvent.changeText(field('Password'), 'tuba');
    await press();

    expect(await screen.findByText('orders tab')).toBeOnTheScreen();
    expect(screen).toHavePathname('/orders');
    expect(testRouter.canGoBack()).toBe(false);
    expect(mockStored.get('accessToken')).toBe('mock-ticket');
  });
});

/** The input that last took the focus, as the keyboard's action key handed it on. */
const focused = () => jest.mocked(TextInput.prototype.focus).mock.contexts.at(-1);
const inputOf = (label: string) => screen.getByLabelText(label).parent?.instance;

/** Renders `routes` at sign-in and signs in with the demo account, up to the signed-in screen. */
async function signInThrough(routes: Parameters<typeof renderRouter>[0]) {
  renderRouter(routes, { initialUrl: '/login' });
  jest.useRealTimers();
  await act(async () => {});
  fireEvent.changeText(screen.getByLabelText('Email'), 'demo@veltora.example');
  fireEvent.changeText(screen.getByLabelText('Password'), 'tuba');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  });
  await screen.findByRole('button', { name: 'Sign out' });
}

describe('from the keyboard', () => {
  test('the fields show their names as placeholders and chain their action keys', async () => {
    const { field } = await setup();

    expect(field('Email')).toHaveProp('placeholder', 'Email');
    expect(field('Password')).toHaveProp('placeholder', 'Password');
    expect(field('Email')).toHaveProp('returnKeyType', 'next');
    expect(field('Password')).toHaveProp('returnKeyType', 'go');
  });

  test('Enter on the e-mail moves to the password, Enter on the password signs in', async () => {
    const { field } = await setup();
    jest.mocked(TextInput.prototype.focus).mockClear();
    fireEvent.changeText(field('Email'), 'demo@veltora.example');
    fireEvent(field('Email'), 'submitEditing');
    expect(focused()).toBe(inputOf('Password'));

    fireEvent.changeText(field('Password'), 'tuba');
    await act(async () => {
      fireEvent(field('Password'), 'submitEditing');
    });

    expect(await screen.findByText('orders tab')).toBeOnTheScreen();
  });

  test('the last e-mail signed in with is offered after sign-out, never the password', async () => {
    await signInThrough({ _layout: Layout, login: LoginRoute, '(tabs)/orders': SignOutStub });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

    await waitFor(() => expect(screen.getByLabelText('Email')).toHaveDisplayValue('demo@veltora.example'));
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    const kept = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(kept)).not.toContain('tuba');
  });

  test('a failed sign-in keeps the e-mail of the last successful one', async () => {
    await AsyncStorage.setItem('sign-in:last-email', 'kim@example.test');
    const { field, press } = await setup();
    await waitFor(() => expect(field('Email')).toHaveDisplayValue('kim@example.test'));
    fireEvent.changeText(field('Email'), 'someone@example.test');
    await press();
    await screen.findByText(/^Demo API: Use/);

    expect(field('Email')).toHaveDisplayValue('someone@example.test');
    expect(await AsyncStorage.getItem('sign-in:last-email')).toBe('kim@example.test');
  });
});

describe('the remembered e-mail', () => {
  test.each([
    ['en-GB', 'Not you?', 'Email'],
    ['de-CH', 'Nicht du?', 'E-Mail'],
    ['fr-CH', 'Ce n’est pas vous\u202f?', 'Adresse e-mail'],
    ['it-CH', 'Non sei tu?', 'E-mail'],
  ])('in %s shows with %p, which forgets it and empties the field', async (locale, notYou, label) => {
    deviceLocale = locale;
    await AsyncStorage.setItem('sign-in:last-email', 'kim@example.test');
    await setup();
    await waitFor(() => expect(screen.getByLabelText(label)).toHaveDisplayValue('kim@example.test'));

    fireEvent.press(screen.getByRole('button', { name: notYou }));

    expect(screen.getByLabelText(label)).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: notYou })).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem('sign-in:last-email')).toBeNull());
  });

  test('no link without a remembered e-mail', async () => {
    await setup();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Not you?' })).toBeNull();
  });

  test('another address typed in its place hides the link and keeps the remembered one', async () => {
    await AsyncStorage.setItem('sign-in:last-email', 'kim@example.test');
    const { field } = await setup();
    await screen.findByRole('button', { name: 'Not you?' });

    fireEvent.changeText(field('Email'), 'lea@example.test');

    expect(screen.queryByRole('button', { name: 'Not you?' })).toBeNull();
    expect(await AsyncStorage.getItem('sign-in:last-email')).toBe('kim@example.test');
  });
});

describe('after sign-out', () => {
  const signedInOn = async (url: Extract<Href, string>) => {
    await signInThrough({
      _layout: Layout,
      login: LoginRoute,
      '(tabs)/orders': () => (
        <AccountGate>
          <SignOutStub />
        </AccountGate>
      ),
      'orders/[id]': SignOutStub,
    });
    act(() => router.push(url));
    await waitFor(() => expect(screen).toHavePathname(url));
  };

  test('nothing signed in is left beneath sign-in', async () => {
    await signedInOn('/orders/order-1');
    expect(testRouter.canGoBack()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('a signed-in address reached again, as by the browser back, leads to sign-in, not to an account message', async () => {
    await signedInOn('/orders');
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));

    act(() => router.push('/orders'));

    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(screen.queryByText('Your account could not be loaded.')).toBeNull();
  });
});

test.each([
  [
    'de-CH',
    ['Bestellungen bewegen sich.\nDu auch.', 'Melde dich in deinem Geschäftsbereich an.', 'Anmelden'],
    'E-Mail',
  ],
  ['de', ['Bestellungen bewegen sich.\nDu auch.', 'Anmelden'], 'Passwort'],
  [
    'fr-CH',
    [
      'Les commandes bougent.\nVous aussi.',
      'Connectez-vous à votre espace de travail professionnel.',
      'Se connecter',
    ],
    'Adresse e-mail',
  ],
  ['fr', ['Se connecter'], 'Mot de passe'],
  [
    'it-CH',
    ['Gli ordini si muovono.\nAnche tu.', 'Accedi al tuo spazio di lavoro aziendale.', 'Accedi'],
    'E-mail',
  ],
  ['it', ['Accedi'], 'Password'],
  // Romansh, the fourth language of Switzerland, has no catalogue of its own.
  ['rm-CH', ['Orders move.\nSo can you.', 'Sign in to your business workspace.', 'Sign in'], 'Email'],
])('a device in %s shows its texts', async (locale, texts, label) => {
  deviceLocale = locale;
  await setup();
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByLabelText(label)).toBeOnTheScreen();
  expect(screen.getByText('Veltora')).toBeOnTheScreen();
});

describe('over a server', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    useNodeFetch();
    server = await startServer();
    buildConfig.demoBackend = false;
    buildConfig.serverOrigin = server.origin;
  });
  afterAll(async () => {
    await server.close();
    globalThis.fetch = realFetch;
  });
  beforeEach(() => server.reset());

  const logins = () => server.received.filter((request) => request.path === '/v1/auth/login');
  const sentBody = (index: number) => JSON.parse(logins()[index].body) as Record<string, unknown>;
  const user = {
    email: 'ops@example.com',
    locale: 'en',
    memberships: [{ role: 'OPERATOR', workspace: { id: 'ws-1', name: 'Alpine' } }],
  };

  test('an MFA_REQUIRED refusal shows the code field and the message; the next press sends the code', async () => {
    server.answer((request) =>
      request.path === '/v1/auth/me'
        ? json(200, user)
        : JSON.parse(request.body).totpCode === '123456'
          ? json(200, { accessToken: 'a1', refreshToken: 'r1' })
          : json(401, { message: 'Enter the code from your authenticator app.', code: 'MFA_REQUIRED' }),
    );
    const { field, press } = await setup();
    fireEvent.changeText(field('Email'), 'ops@example.com');
    fireEvent.changeText(field('Password'), ' secret ');
    await press();

    // A hint, not an alert: the app's own words, without the server's sentence.
    expect(
      await screen.findByText(
        'This account needs a code: enter the 6-digit code from your authenticator app.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Enter the code from your authenticator app.')).toBeNull();
    expect(sentBody(0)).toEqual({
      email: 'ops@example.com',
      password: ' secret ',
      client: 'mobile',
      deviceName: 'Mobile app',
    });

    expect(field('Authenticator code')).toHaveProp('placeholder', 'Authenticator code');
    expect(field('Password')).toHaveProp('returnKeyType', 'next');
    jest.mocked(TextInput.prototype.focus).mockClear();
    fireEvent(field('Password'), 'submitEditing');
    expect(focused()).toBe(inputOf('Authenticator code'));
    expect(logins()).toHaveLength(1);

    fireEvent.changeText(field('Authenticator code'), '123456');
    // A seventh character changes nothing.
    fireEvent.changeText(field('Authenticator code'), '1234567');
    expect(field('Authenticator code')).toHaveDisplayValue('123456');
    await act(async () => {
      fireEvent(field('Authenticator code'), 'submitEditing');
    });

    expect(await screen.findByText('orders tab')).toBeOnTheScreen();
    expect(sentBody(1)).toMatchObject({ email: 'ops@example.com', password: ' secret ', totpCode: '123456' });
  });

  test.each([
    [
      'a wrong password',
      'en-GB',
      json(401, { message: 'The e-mail address or password is not correct.' }),
      'The email address or password is not correct. Check both and try again.',
      '',
    ],
    [
      'a wrong code',
      'de-CH',
      json(401, { message: 'That authenticator code is not valid.', code: 'MFA_INVALID' }),
      'Dieser Code ist ungültig. Gib den aktuellen Code aus deiner Authenticator-App ein.',
      '',
    ],
    [
      'a lock for a while',
      'fr-CH',
      json(429, { message: 'Too many failed sign-ins. Try again in 5 minutes.' }),
      'Trop de tentatives échouées\u00a0: la connexion est bloquée un moment. Réessayez dans quelques minutes.',
      'Too many failed sign-ins. Try again in 5 minutes.',
    ],
    [
      'a wrong password',
      'it-CH',
      json(401, { message: 'The e-mail address or password is not correct.' }),
      'L’indirizzo e-mail o la password non sono corretti. Controlla entrambi e riprova.',
      '',
    ],
  ])(
    // Only the lock's own sentence says more than the app's words (for how long): it follows them.
    '%s on a device in %s is said in its words',
    async (_, locale, answer, shown, detail) => {
      deviceLocale = locale;
      server.answer(() => answer);
      await setup();
      await act(async () => {
        fireEvent.press(screen.getByRole('button'));
      });

      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(`${shown}${detail}`, { exact: true });
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByLabelText(/code|Code|codice/)).toBeNull();
    },
  );

  test.each([
    ['en-GB', 'Sign in failed'],
    ['de-CH', 'Anmeldung fehlgeschlagen'],
  ])('on a device in %s a refusal with an empty message shows %p', async (locale, shown) => {
    deviceLocale = locale;
    server.answer(() => json(400, { message: '', code: 'INVALID' }));
    const label = locale === 'de-CH' ? 'Anmelden' : 'Sign in';
    await setup();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Empty fields go out as empty texts, unvalidated.
    expect(sentBody(0)).toMatchObject({ email: '', password: '' });
    expect(screen.queryByLabelText('Authenticator code')).toBeNull();
  });

  test.each([
    ['en-GB', 'Sign in', 'The server sent an answer this app cannot read.'],
    ['de-CH', 'Anmelden', 'Der Server hat eine Antwort gesendet, die diese App nicht lesen kann.'],
  ])(
    'on a device in %s a token pair that cannot be read is said in words and stores nothing',
    async (locale, label, shown) => {
      deviceLocale = locale;
      server.answer((request) =>
        request.path === '/v1/auth/me' ? json(200, user) : json(200, { accessToken: 5, refreshToken: 'r1' }),
      );
      await setup();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: label }));
      });
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen).toHavePathname('/login');
      expect(mockStored.size).toBe(0);
    },
  );

  test('a user record that fails after sign-in says so with Try again, which then opens the tab', async () => {
    let meFails = true;
    server.answer((request) =>
      request.path === '/v1/auth/me'
        ? meFails
          ? json(503, { message: 'Maintenance' })
          : json(200, user)
        : json(200, { accessToken: 'a1', refreshToken: 'r1' }),
    );
    const { press } = await setup();
    await press();

    expect(await screen.findByText('Your account could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    meFails = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByText('orders tab')).toBeOnTheScreen();
  });

  test('opened without a connection and no user kept, the gate says so; its Sign in asks before removing the stored orders', async () => {
    // No user kept by an earlier test's sign-in.
    await AsyncStorage.clear();
    mockStored.set('accessToken', 'a1');
    server.answer(() => 'cut');
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderRouter(
      { _layout: Layout, login: LoginRoute, '(tabs)/orders': OrdersTab },
      { initialUrl: '/orders' },
    );
    jest.useRealTimers();

    expect(
      await screen.findByText('No connection to the server. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Try again',
      'Sign in',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message]).toEqual([
      'Sign in again?',
      'The orders stored on this phone are removed, and you sign in anew.',
    ]);
    expect(mockStored.get('accessToken')).toBe('a1');

    await act(async () => buttons?.find((button) => button.text === 'Sign in')?.onPress?.());
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(mockStored.size).toBe(0);
  });

  test('while a sign-in runs the button reads "Signing in…", is disabled, and a second press starts nothing', async () => {
    let release: (answer: Answer) => void = () => {};
    server.answer((request) =>
      request.path === '/v1/auth/login'
        ? new Promise<Answer>((resolve) => (release = resolve))
        : json(200, user),
    );
    const { signIn } = await setup();

    // Both presses land before the screen has drawn itself busy.
    act(() => {
      fireEvent.press(signIn());
      fireEvent.press(signIn());
    });
    await act(async () => {
      while (logins().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(signIn()).toHaveTextContent('Signing in…');
    expect(signIn()).toBeDisabled();
    fireEvent.press(signIn());

    await act(async () => {
      release(json(503, { message: 'Maintenance until 10:00' }));
    });
    expect(
      await screen.findByText(
        'The server is unavailable for a moment, for maintenance or under heavy load. Try again in a few minutes.',
      ),
    ).toBeOnTheScreen();
    expect(signIn()).toHaveTextContent('Sign in');
    expect(signIn()).toBeEnabled();
    expect(logins()).toHaveLength(1);
  });

  test('a sign-in that ends after the screen was closed navigates nowhere', async () => {
    let release: (answer: Answer) => void = () => {};
    server.answer((request) =>
      request.path === '/v1/auth/login'
        ? new Promise<Answer>((resolve) => (release = resolve))
        : json(200, user),
    );
    renderRouter(
      { _layout: Layout, index: () => <Text>start</Text>, login: LoginRoute, '(tabs)/orders': OrdersStub },
      { initialUrl: '/' },
    );
    jest.useRealTimers();
    await act(async () => {});
    testRouter.push('/login');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
      while (logins().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    act(() => testRouter.back());

    await act(async () => {
      release(json(200, { accessToken: 'a1', refreshToken: 'r1' }));
      while (server.received.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen).toHavePathname('/');
    expect(screen.queryByText('orders tab')).toBeNull();
  });
});
