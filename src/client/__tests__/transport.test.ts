import type { BuildConfig } from '@/build-config';

jest.mock('@/build-config', () => ({ buildConfig: { serverOrigin: null, demoBackend: true } }));

jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/secure-store-double'));

// Counts how often the demo's fixtures module is loaded: the app must not load it before the demo
// answers a request.
let mockFixtureLoads = 0;
jest.mock('@/demo/fixtures', () => {
  mockFixtureLoads += 1;
  return jest.requireActual('@/demo/fixtures');
});

/** A fresh client, as at app start, with the given demo sign-in in its build config. */
function startApp(signIn: Pick<BuildConfig, 'demoEmail' | 'demoPassword'>) {
  jest.resetModules();
  mockFixtureLoads = 0;
  Object.assign(jest.requireMock<{ buildConfig: BuildConfig }>('@/build-config').buildConfig, signIn);
  // The storage of this fresh start, empty.
  const { storedTokens } = jest.requireActual<typeof import('@/test-support/secure-store-double')>(
    '@/test-support/secure-store-double',
  );
  return { ...jest.requireActual<typeof import('../api')>('../api'), storedTokens };
}

const signInBody = (email: string, password: string) => ({
  method: 'POST',
  body: JSON.stringify({ email, password }),
});

test('the demo is loaded by its first request, not by the client', async () => {
  const { api } = startApp({ demoEmail: null, demoPassword: null });
  expect(mockFixtureLoads).toBe(0);

  await api('/workspaces/demo/shops');
  await api('/workspaces/demo/orders');
  expect(mockFixtureLoads).toBe(1);
});

test.each([
  [
    'the build’s demo sign-in',
    { demoEmail: 'ops@alpine.example', demoPassword: 'Kite 7' },
    'ops@alpine.example',
    'Kite 7',
  ],
  [
    'the demo’s own sign-in when the build names none',
    { demoEmail: null, demoPassword: null },
    'demo@veltora.example',
    'tuba',
  ],
])('the app’s demo takes %s and reads the stored token', async (_case, signIn, email, password) => {
  const { api, storedTokens } = startApp(signIn);
  await expect(api('/auth/login', signInBody('someone@else.example', password), false)).rejects.toThrow(
    `Demo API: Use ${email} / ${password}`,
  );
  const pair = (await api('/auth/login', signInBody(email, password), false)) as { accessToken: string };
  await expect(api('/auth/me')).rejects.toThrow('Demo API: Sign in to the demo first');

  storedTokens.set('accessToken', pair.accessToken);
  await expect(api('/auth/me')).resolves.toMatchObject({ email });
});
