import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import TabsLayout from '@/app/(signed-in)/(tabs)/_layout';
import type { CurrentUser, ShopConnection } from '@/client/records';
import { colors } from '@/kit';
import { Health } from '@/screens/health/Health';
import { deferred } from '@/test-support/deferred';
import { fakeApi, refused, type Reply } from '@/test-support/fake-api';
import { renderScreen, userOf } from '@/test-support/render-screen';

jest.mock('@/client/api', () => jest.requireActual('@/test-support/fake-api').clientWithFakeApi());

const alpine: ShopConnection = {
  id: 'shop-a',
  name: 'Alpine Goods',
  provider: 'GAMBIO',
  state: 'HEALTHY',
  lastSuccessAt: '2026-09-23T09:20:00.000Z',
};
const studio: ShopConnection = {
  id: 'shop-w',
  name: 'Studio North',
  provider: 'WOOCOMMERCE',
  state: 'DEGRADED',
  lastSuccessAt: null,
  lastErrorMessage: 'Webhook delivery delayed.',
};

const user = (role: string | null, workspaceId = 'w1', locale = 'en'): CurrentUser =>
  userOf({ role, workspaceId, locale, workspaceName: 'Kim Shops' });

/** Answers the shop lists and the tests in turn (the last answer repeats) with `me` signed in. */
function setup(me: CurrentUser | null, shops: Reply[] = [[alpine, studio]], tests: Reply[] = [{}]) {
  fakeApi.on('GET /workspaces/:workspace/shops', ...shops);
  fakeApi.on('POST /workspaces/:workspace/shops/:shop/test', ...tests);
  const { signIn } = renderScreen(<Health />, { me, url: '/health' });
  return { rerender: signIn };
}

/** The card of one shop, by the shop's name. */
const cardOf = (name: string) =>
  screen.getByTestId(`shop-${[alpine, studio].find((shop) => shop.name === name)?.id}`);

const loads = () => fakeApi.routesSent('GET').filter((route) => route.endsWith('/shops'));

describe('shop cards', () => {
  test('show name, platform, state in words and colour, last successful sync and the last error', async () => {
    setup(user('VIEWER', 'w1', 'en-GB'));
    await screen.findByText('Alpine Goods');

    expect(screen.getByText('Gambio')).toBeOnTheScreen();
    expect(screen.getByText('WooCommerce')).toBeOnTheScreen();
    expect(screen.getByText('● Working')).toHaveStyle({ color: colors.green });
    expect(screen.getByText('● Problems')).toHaveStyle({ color: colors.danger });
    expect(screen.queryByText(/HEALTHY|DEGRADED|GAMBIO|WOOCOMMERCE/)).toBeNull();
    expect(screen.getByText('Last successful sync · Never')).toBeOnTheScreen();
    // The British day-first form to the minute, in the device's zone (which only moves the day and hour).
    expect(screen.getByText(/^Last successful sync · \d\d\/09\/2026, \d\d:20$/)).toBeOnTheScreen();
    expect(screen.getByText('Webhook delivery delayed.')).toHaveStyle({ color: colors.danger });
    expect(loads()).toEqual(['GET /workspaces/w1/shops']);
  });

  test('a healthy shop still shows its last error, and a malformed time shows as sent', async () => {
    setup(user('OWNER'), [
      [{ ...alpine, lastSuccessAt: 'yesterday-ish', lastErrorMessage: 'Token expires soon' }],
    ]);

    expect(await screen.findByText('Token expires soon')).toHaveStyle({ color: colors.danger });
    expect(screen.getByText('Last successful sync · yesterday-ish')).toBeOnTheScreen();
  });

  test('an empty list shows the title, the lead and the hint to connect a shop', async () => {
    setup(user('OWNER'), [[]]);

    expect(await screen.findByText('Connect your first shop in the web portal.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Connections' })).toBeOnTheScreen();
    expect(screen.getByText('Know when every shop last synced successfully.')).toBeOnTheScreen();
  });

  test('texts and the test button follow the account language', async () => {
    setup(user('ADMIN', 'w1', 'de-CH'));

    expect(await screen.findByText('Letzte erfolgreiche Synchronisierung · Nie')).toBeOnTheScreen();
    expect(screen.getByText('● Funktioniert')).toBeOnTheScreen();
    expect(screen.getByText('● Probleme')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Verbindung testen' })).toHaveLength(2);
  });

  test.each([
    ['en', 'Only owners and admins can test connections.'],
    ['de', 'Nur Inhaber und Admins können Verbindungen testen.'],
  ])('in %s, users who may not test read why, once above the cards', async (locale, shown) => {
    setup(user('OPERATOR', 'w1', locale));
    expect(await screen.findAllByText(shown)).toHaveLength(1);
  });

  test('a state this app does not know is shown as sent, in the danger colour', async () => {
    setup(user('OWNER'), [[{ ...alpine, state: 'PAUSED' }]]);
    expect(await screen.findByText('● PAUSED')).toHaveStyle({ color: colors.danger });
    expect(screen.queryByText('Only owners and admins can test connections.')).toBeNull();
  });
});

describe('connection test', () => {
  test.each(['OWNER', 'ADMIN'])('%s sees one test button per shop', async (role) => {
    setup(user(role));
    await screen.findByText('Alpine Goods');
    expect(screen.getAllByRole('button', { name: 'Test connection' })).toHaveLength(2);
  });

  test.each(['VIEWER', 'OPERATOR', 'owner'])('%s sees no test button', async (role) => {
    setup(user(role));
    await screen.findByText('Alpine Goods');
    expect(screen.queryByRole('button', { name: 'Test connection' })).toBeNull();
  });

  test('a test posts to the shop and a passed test reloads the list', async () => {
    setup(
      user('OWNER'),
      [[alpine, studio], [{ ...studio, state: 'HEALTHY', lastErrorMessage: null }]],
      [null],
    );
    await screen.findByText('Studio North');

    fireEvent.press(screen.getAllByRole('button', { name: 'Test connection' })[1]);

    await waitFor(() => expect(screen.queryByText('● Problems')).toBeNull());
    expect(screen.queryByText('Alpine Goods')).toBeNull();
    expect(screen.getByText('● Working')).toBeOnTheScreen();
    expect(within(cardOf('Studio North')).getByText('Connection works')).toBeOnTheScreen();
    expect(fakeApi.sentTo('POST /workspaces/w1/shops/shop-w/test')).toMatchObject([{ body: undefined }]);
    expect(loads()).toHaveLength(2);
  });

  test("a failed test shows its message on that shop's card; a later passed test replaces it", async () => {
    setup(user('OWNER'), [[alpine, studio]], [new Error('Shop unreachable'), null]);
    await screen.findByText('Studio North');

    fireEvent.press(screen.getAllByRole('button', { name: 'Test connection' })[0]);
    expect(await within(cardOf('Alpine Goods')).findByText('Shop unreachable')).toBeOnTheScreen();
    // The app's words first: the refusal's own sentence follows them.
    expect(within(cardOf('Alpine Goods')).getByText('Test failed')).toBeOnTheScreen();
    expect(within(cardOf('Studio North')).queryByText('Shop unreachable')).toBeNull();
    expect(loads()).toHaveLength(1);

    fireEvent.press(screen.getAllByRole('button', { name: 'Test connection' })[0]);
    expect(await within(cardOf('Alpine Goods')).findByText('Connection works')).toBeOnTheScreen();
    expect(loads()).toHaveLength(2);
    expect(screen.queryByText('Shop unreachable')).toBeNull();
    expect(within(cardOf('Studio North')).queryByText('Connection works')).toBeNull();
  });

  const works = 'Connection works';
  const failedAdvice =
    'Not working: the shop could not be reached. Check its access in the web portal, then test again.';
  const problemsAdvice =
    'Problems: the shop answers, but orders may sync late. If it lasts, check the connection in the web portal.';
  const alpineDegraded = { ...alpine, state: 'DEGRADED' };
  test.each<[string, Reply, ShopConnection, string, string]>([
    [
      'an answer of FAILED for a shop listed healthy',
      { state: 'FAILED' },
      alpine,
      failedAdvice,
      colors.danger,
    ],
    [
      'no state in the answer, a shop reloaded as degraded',
      {},
      alpineDegraded,
      problemsAdvice,
      colors.danger,
    ],
    [
      'an answer of HEALTHY for a shop still degraded',
      { state: 'HEALTHY' },
      alpineDegraded,
      problemsAdvice,
      colors.danger,
    ],
    [
      'a state this app does not know',
      { state: 'PAUSED' },
      alpine,
      'The shop reports PAUSED. Check the connection in the web portal, then test again.',
      colors.danger,
    ],
    ['an answer that is no object, a healthy shop', 'ok', alpine, works, colors.green],
    ['an answer of HEALTHY for a healthy shop', { state: 'HEALTHY' }, alpine, works, colors.green],
  ])('%s: the card says what the test found', async (_case, answer, reloaded, shown, colour) => {
    setup(user('OWNER'), [[alpine], [reloaded]], [answer]);
    await screen.findByText('Alpine Goods');

    fireEvent.press(screen.getByRole('button', { name: 'Test connection' }));

    expect(await screen.findByText(shown)).toHaveStyle({ color: colour });
    if (shown !== works) expect(screen.queryByText(works)).toBeNull();
    expect(loads()).toHaveLength(2);
  });

  test('a test whose answer names no state and whose reload fails claims nothing', async () => {
    setup(user('OWNER'), [[alpine], new Error('Server busy')], [{}]);
    await screen.findByText('Alpine Goods');

    fireEvent.press(screen.getByRole('button', { name: 'Test connection' }));

    expect(await screen.findByText('The test gave no result. Test again in a moment.')).toBeOnTheScreen();
    expect(screen.getByText('Server busy')).toBeOnTheScreen();
    expect(screen.queryByText(works)).toBeNull();
  });

  test.each([
    ['de', 'Gestört: Der Shop war nicht erreichbar. Prüfe seinen Zugang im Webportal und teste dann erneut.'],
    [
      'fr',
      'En panne\u00a0: la boutique n’a pas pu être jointe. Vérifiez son accès dans le portail web, puis refaites le test.',
    ],
    [
      'it',
      'Non funziona: il negozio non è raggiungibile. Controlla il suo accesso nel portale web, poi ripeti la verifica.',
    ],
  ])('in %s, a failed test is worded in the account language', async (locale, shown) => {
    setup(user('OWNER', 'w1', locale), [[alpine]], [{ state: 'FAILED' }]);
    await screen.findByText('Alpine Goods');

    fireEvent.press(screen.getByRole('button'));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  test('a test under way is busy on its own button, and a second press sends nothing', async () => {
    const held = deferred<unknown>();
    setup(user('OWNER'), [[alpine, studio]], [held.promise]);
    await screen.findByText('Studio North');
    const [alpineTest, studioTest] = screen.getAllByRole('button', { name: 'Test connection' });

    act(() => {
      fireEvent.press(alpineTest);
      fireEvent.press(alpineTest);
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Test connection' })[0]);

    expect(
      await screen.findAllByRole('button', { name: 'Test connection', busy: true, disabled: true }),
    ).toHaveLength(1);
    expect(studioTest).toBeEnabled();
    expect(fakeApi.sentTo('POST /workspaces/w1/shops/shop-a/test')).toHaveLength(1);
    await act(async () => held.resolve({}));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Test connection' })[0]).toBeEnabled());
  });

  test('a failure that is no error object shows the fallback text', async () => {
    setup(user('ADMIN'), [[alpine]], [refused('offline')]);
    await screen.findByText('Alpine Goods');

    fireEvent.press(screen.getByRole('button', { name: 'Test connection' }));
    expect(await screen.findByText('Test failed')).toBeOnTheScreen();
  });
});

describe('loading', () => {
  test.each([
    [new Error('Demo API: boom'), 'Demo API: boom'],
    [refused('gone'), 'Could not load connections'],
  ])(
    'a first load that fails shows title, lead, the failure and Try again, no cards and no hint',
    async (failure, shown) => {
      setup(user('OWNER'), [failure]);

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Connections' })).toBeOnTheScreen();
      expect(screen.getByText('Know when every shop last synced successfully.')).toBeOnTheScreen();
      expect(screen.queryByText('Connect your first shop in the web portal.')).toBeNull();
      expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: 'Try again' })]);
    },
  );

  test('Try again after a failed load empties the error line and shows the cards', async () => {
    setup(user('VIEWER'), [new Error('Network down'), [alpine]]);
    expect(await screen.findByText('Network down')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Alpine Goods')).toBeOnTheScreen();
    expect(screen.queryByText('Network down')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test.each([
    ['en', 'The server sent an answer this app cannot read.'],
    ['de', 'Der Server hat eine Antwort gesendet, die diese App nicht lesen kann.'],
  ])('a list that cannot be read says so in %s instead of drawing cards', async (locale, shown) => {
    setup(user('OWNER', 'w1', locale), [{ id: 'shop-a' } as unknown as unknown[]]);

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Test connection' })).toBeNull();
  });

  test('a list with an empty entry shows the shops that can be read', async () => {
    setup(user('OWNER'), [[null, alpine]]);

    expect(await screen.findByText('Alpine Goods')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Test connection' })).toHaveLength(1);
  });

  test('a failed reload keeps the cards loaded before', async () => {
    setup(user('OWNER'), [[alpine], new Error('Server busy')], [null]);
    await screen.findByText('Alpine Goods');

    fireEvent.press(screen.getByRole('button', { name: 'Test connection' }));

    expect(await screen.findByText('Server busy')).toBeOnTheScreen();
    expect(screen.getByText('Alpine Goods')).toBeOnTheScreen();
  });

  test('without a membership nothing is requested and the spinner stays', async () => {
    setup(user(null));
    await act(async () => {});

    expect(fakeApi.sent).toEqual([]);
    expect(screen.queryByText('Connections')).toBeNull();
  });

  test('loads again when the workspace changes, not when the user record is merely renewed', async () => {
    const { rerender } = setup(user('OWNER', 'w1'));
    await screen.findByText('Alpine Goods');

    await rerender(user('OWNER', 'w1', 'de'));
    expect(loads()).toEqual(['GET /workspaces/w1/shops']);

    await rerender(user('OWNER', 'w2'));
    expect(loads()).toEqual(['GET /workspaces/w1/shops', 'GET /workspaces/w2/shops']);
  });

  test("a test that passes after a workspace change shows nothing there and reloads only its own workspace's list", async () => {
    const { rerender } = setup(user('OWNER', 'w1'));
    await screen.findByText('Alpine Goods');
    const passed = deferred<unknown>();
    fakeApi.on('POST /workspaces/:workspace/shops/:shop/test', passed.promise);
    fireEvent.press(screen.getAllByRole('button', { name: 'Test connection' })[0]);

    // The other workspace holds the same shop ids, so a result carried over would land on its card.
    await rerender(user('OWNER', 'w2'));
    await waitFor(() => expect(loads()).toEqual(['GET /workspaces/w1/shops', 'GET /workspaces/w2/shops']));
    await act(async () => passed.resolve({}));
    expect(screen.queryByText('Connection works')).toBeNull();

    await rerender(user('OWNER', 'w1'));
    await waitFor(() => expect(loads()).toHaveLength(3));
    expect(loads()[2]).toBe('GET /workspaces/w1/shops');
    expect(screen.getByText('Alpine Goods')).toBeOnTheScreen();
    expect(screen.queryByText('Connection works')).toBeNull();
  });

  test("while another workspace's list loads, none of the last workspace's cards show", async () => {
    const w2Answer = deferred<ShopConnection[]>();
    const { rerender } = setup(user('OWNER', 'w1'), [[alpine], w2Answer.promise]);
    await screen.findByText('Alpine Goods');

    await rerender(user('OWNER', 'w2'));
    await waitFor(() => expect(screen.queryByText('Alpine Goods')).toBeNull());
    await act(async () => w2Answer.resolve([studio]));

    expect(await screen.findByText('Studio North')).toBeOnTheScreen();
    expect(screen.queryByText('Alpine Goods')).toBeNull();
  });

  test('the answer for a workspace left behind never replaces the newer one', async () => {
    const oldAnswer = deferred<ShopConnection[]>();
    const { rerender } = setup(user('OWNER', 'w1'), [oldAnswer.promise, [alpine]]);

    await rerender(user('OWNER', 'w2'));
    expect(await screen.findByText('Alpine Goods')).toBeOnTheScreen();
    await act(async () => oldAnswer.resolve([studio]));

    expect(screen.getByText('Alpine Goods')).toBeOnTheScreen();
    expect(screen.queryByText('Studio North')).toBeNull();
  });

  test('returning to the tab does not reload the list', async () => {
    fakeApi.on('GET /workspaces/:workspace/shops', [alpine, studio]);
    renderScreen(
      {
        '(tabs)/_layout': TabsLayout,
        '(tabs)/orders': () => null,
        '(tabs)/health': Health,
        '(tabs)/settings': () => null,
      },
      { me: user('OWNER'), url: '/health' },
    );
    await screen.findByText('Alpine Goods');
    fireEvent.press(screen.getByRole('tab', { name: /Settings/ }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: /Connections/ }));
    await act(async () => {});

    expect(screen.getByText('Alpine Goods')).toBeOnTheScreen();
    expect(loads()).toHaveLength(1);
  });
});
