import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';

import TabsLayout from '@/app/(signed-in)/(tabs)/_layout';
import { buildConfig } from '@/build-config';
import type {
  CurrentUser,
  NotificationPreference,
  PushDevice,
  ShopNotificationSettings,
} from '@/client/records';
import { colors, t, type Language } from '@/kit';
import { askNotificationPermission, pushTokenFor } from '@/screens/settings/push-registration';
import { Settings } from '@/screens/settings/Settings';
import { deferred } from '@/test-support/deferred';
import { fakeApi, refused, type Reply } from '@/test-support/fake-api';
import { renderScreen, userOf } from '@/test-support/render-screen';

jest.mock('@/client/api', () => jest.requireActual('@/test-support/fake-api').clientWithFakeApi());
jest.mock('@/screens/settings/push-registration', () => ({
  ...jest.requireActual('@/screens/settings/push-registration'),
  askNotificationPermission: jest.fn(),
  pushTokenFor: jest.fn(),
}));
jest.mock('@/build-config', () => ({ buildConfig: { pushProjectId: 'project-7', versionName: '1.0.0' } }));
const mockReplace = jest.fn();
const mockDismissAll = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ replace: mockReplace, canDismiss: () => true, dismissAll: mockDismissAll }),
}));

const askMock = jest.mocked(askNotificationPermission);
const tokenMock = jest.mocked(pushTokenFor);

const preference: NotificationPreference = {
  enabled: true,
  sound: true,
  showPreview: false,
  timezone: 'Europe/Zurich',
  quietStart: '22:00',
  quietEnd: '07:00',
};
const shops: ShopNotificationSettings[] = [
  { id: 'shop-a', name: 'Alpine Goods', provider: 'GAMBIO', preference },
  {
    id: 'shop-w',
    name: 'Studio North',
    provider: 'WOOCOMMERCE',
    preference: { ...preference, sound: false },
  },
];
const phone: PushDevice = {
  id: 'dev-1',
  name: 'Android device',
  platform: 'android',
  lastSeenAt: 'soon-ish',
};

const user = (locale = 'en', role: string | null = 'VIEWER', workspaceId = 'w1') =>
  userOf({ locale, role, workspaceId, workspaceName: workspaceId === 'w1' ? 'Kim Shops' : 'Other' });

/** Answers the requests; `served` replaces the default answers, in turn per route. */
function serve(served: Record<string, Reply[]> = {}) {
  fakeApi.on('GET /workspaces/w1/notifications', shops);
  fakeApi.on('GET /devices', [phone]);
  fakeApi.on('PATCH /workspaces/:workspace/notifications/:shop', {});
  fakeApi.on('POST /devices', {});
  fakeApi.on('DELETE /devices/:device', {});
  for (const [route, replies] of Object.entries(served)) fakeApi.on(route, ...replies);
}

let logout: jest.Mock;

/** Signs `me` in on the settings screen, with the answers of `serve`. */
function setup(me: CurrentUser | null = user(), served: Record<string, Reply[]> = {}) {
  serve(served);
  const { session, signIn } = renderScreen(<Settings />, { me, url: '/settings' });
  logout = session.logout;
  return { rerender: signIn };
}

/** The paths sent with `method`, each with its body where it has one. */
const sent = (method: string) =>
  fakeApi.sent
    .filter((request) => request.method === method)
    .map((request) => (request.body === undefined ? request.path : [request.path, request.body]));
// Android's switch holds its state in `on`.
const switchOf = (title: string, card = 0) => screen.getAllByRole('switch', { name: title })[card];
const field = (label: string, card = 0) => screen.getAllByLabelText(label)[card];
// On the phone the confirmation is the system alert; the test answers it as the user would.
const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1) ?? [];
const answerAlert = (text: string) =>
  lastAlert()[2]
    ?.find((button) => button.text === text)
    ?.onPress?.();
const pressRevoke = (name: string) => {
  jest.mocked(Alert.alert).mockClear();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(Alert.alert).toHaveBeenCalledTimes(1);
};

/** How a screen reader is told of changes to `element`: the live region it sits in. */
function liveRegionOf(element: ReturnType<typeof screen.getByText>): unknown {
  for (let node: typeof element | null = element; node; node = node.parent) {
    if (node.props.accessibilityLiveRegion !== undefined) return node.props.accessibilityLiveRegion;
  }
  return undefined;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  askMock.mockReset().mockResolvedValue(true);
  tokenMock.mockReset().mockResolvedValue('push-token-1');
  mockReplace.mockReset();
  mockDismissAll.mockReset();
  buildConfig.pushProjectId = 'project-7';
});

describe('what the page shows', () => {
  test('account, devices and one card per shop with its switches and fields', async () => {
    setup();
    await screen.findByText('Alpine Goods');

    expect(screen.getByText('Signed in as')).toBeOnTheScreen();
    expect(screen.getByText('kim@example.test')).toBeOnTheScreen();
    expect(screen.getByText('Viewer · Kim Shops')).toBeOnTheScreen();
    expect(screen.getByText('Gambio')).toBeOnTheScreen();
    expect(screen.getByText('WooCommerce')).toBeOnTheScreen();
    expect(screen.queryByText(/GAMBIO|WOOCOMMERCE|VIEWER/)).toBeNull();
    expect(switchOf('New-order push')).toBeChecked();
    expect(switchOf('Sound', 1)).not.toBeChecked();
    expect(switchOf('Show order preview')).not.toBeChecked();
    expect(screen.getAllByRole('button', { name: 'Time zone: Europe/Zurich' })).toHaveLength(2);
    expect(field('Quiet start')).toHaveDisplayValue('22:00');
    expect(field('Quiet end')).toHaveDisplayValue('07:00');
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
    expect(sent('GET')).toEqual(['/workspaces/w1/notifications', '/devices']);
  });

  test('empty quiet hours show their placeholders', async () => {
    setup(user(), {
      'GET /workspaces/w1/notifications': [
        [{ ...shops[0], preference: { ...preference, quietStart: null, quietEnd: null } }],
      ],
    });
    await screen.findByText('Alpine Goods');

    expect(screen.getByPlaceholderText('22:00')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('07:00')).toHaveDisplayValue('');
  });

  test.each([
    ['a null name', { name: null }, 'android'],
    ['no name', { name: undefined }, 'android'],
    ['an empty name', { name: '' }, ''],
    ['a name', {}, 'Android device'],
  ])('a device with %s is labelled by its name or else its platform', async (_case, change, shown) => {
    setup(user(), { 'GET /devices': [[{ ...phone, ...change }]] });
    await screen.findByText('Alpine Goods');

    expect(screen.getByRole('button', { name: `Revoke ${shown}` })).toBeOnTheScreen();
  });

  test('last seen: a malformed time shows as sent, a missing one as a dash', async () => {
    setup(user(), {
      'GET /devices': [[phone, { id: 'dev-2', platform: 'android', name: 'Tablet' }]],
    });
    await screen.findByText('Alpine Goods');

    expect(screen.getByText('Last seen · soon-ish')).toBeOnTheScreen();
    expect(screen.getByText('Last seen · —')).toBeOnTheScreen();
  });

  test('the error line is a live region on the error surface; refused notifications are a warning', async () => {
    setup(user(), { 'GET /devices': [new Error('Devices unavailable')] });
    const errorLine = await screen.findByRole('alert');
    expect(errorLine).toHaveTextContent('Devices unavailable');
    expect(errorLine).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(errorLine).toHaveStyle({ backgroundColor: colors.errorSurface });
    expect(screen.getByText('Devices unavailable')).toHaveStyle({ color: colors.danger });
    askMock.mockResolvedValue(false);

    fireEvent.press(screen.getByRole('button', { name: 'Enable push notifications' }));

    expect(await screen.findByText('Notifications are disabled in system settings.')).toHaveStyle({
      color: colors.warning,
    });
  });

  test('"Could not save" is announced as it appears', async () => {
    setup(user(), { 'PATCH /workspaces/w1/notifications/shop-a': [refused('nope')] });
    await screen.findByText('Alpine Goods');
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.press(switchOf('Sound'));

    expect(await screen.findByRole('alert')).toHaveTextContent('Could not save');
  });
});

describe('loading', () => {
  test.each([
    [
      'the notifications fail',
      { 'GET /workspaces/w1/notifications': [new Error('No settings')] },
      'No settings',
    ],
    ['the devices fail', { 'GET /devices': [new Error('No devices')] }, 'No devices'],
    ['the failure is no error object', { 'GET /devices': [refused('down')] }, 'Could not load settings'],
  ])('when %s neither list is shown', async (_case, served, shown) => {
    setup(user(), served);

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Alpine Goods')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Revoke/ })).toBeNull();
  });

  test.each([
    ['a preference that is empty', [{ ...shops[0], preference: null }]],
    ['notifications that are no list', { shops }],
  ])('when %s the page says it cannot read it and Sign out still works', async (_case, notifications) => {
    setup(user(), { 'GET /workspaces/w1/notifications': [notifications] });

    expect(await screen.findByText('The server sent an answer this app cannot read.')).toBeOnTheScreen();
    expect(screen.queryByText('Alpine Goods')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(async () => answerAlert('Sign out'));
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/login'));
    expect(logout).toHaveBeenCalled();
  });

  test('Try again after a failed load empties the error line and shows both lists', async () => {
    setup(user(), { 'GET /devices': [new Error('No connection'), [phone]] });
    expect(await screen.findByText('No connection')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Alpine Goods')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Revoke/ })).toBeOnTheScreen();
    expect(screen.queryByText('No connection')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('loads again when the workspace or the language changes, not for a renewed user record', async () => {
    const { rerender } = setup();
    await screen.findByText('Alpine Goods');

    await rerender(user());
    expect(sent('GET')).toHaveLength(2);

    await rerender(user('de'));
    expect(sent('GET')).toHaveLength(4);
    expect(screen.getAllByRole('switch', { name: 'Ton' })).toHaveLength(2);

    fakeApi.on('GET /workspaces/w2/notifications', [shops[1]]);
    await rerender(user('de', 'OWNER', 'w2'));
    expect(sent('GET').slice(4)).toEqual(['/workspaces/w2/notifications', '/devices']);
    expect(screen.queryByText('Alpine Goods')).toBeNull();
  });

  test("a workspace change shows nothing of the last workspace's settings, nor what was typed there", async () => {
    const { rerender } = setup();
    await screen.findByText('Alpine Goods');
    fireEvent.changeText(field('Quiet end'), '06:');
    const w2Settings = deferred<ShopNotificationSettings[]>();
    fakeApi.on('GET /workspaces/w2/notifications', w2Settings.promise);

    await rerender(user('en', 'OWNER', 'w2'));
    await waitFor(() => expect(screen.queryByText('Alpine Goods')).toBeNull());
    expect(screen.queryByRole('switch')).toBeNull();
    // The same shop id in the other workspace: only its own server values belong on its card.
    await act(async () => w2Settings.resolve([{ ...shops[0], name: 'Alpine Outlet' }]));

    expect(await screen.findByText('Alpine Outlet')).toBeOnTheScreen();
    expect(field('Quiet end')).toHaveDisplayValue('07:00');
  });

  test('returning to the tab does not reload', async () => {
    serve();
    renderScreen(
      {
        '(tabs)/_layout': TabsLayout,
        '(tabs)/orders': () => null,
        '(tabs)/health': () => null,
        '(tabs)/settings': Settings,
      },
      { me: user(), url: '/settings' },
    );
    await screen.findByText('Alpine Goods');
    fireEvent.press(screen.getByRole('tab', { name: /Connections/ }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: /Settings/ }));
    await act(async () => {});

    expect(sent('GET')).toHaveLength(2);
  });
});

describe('saving preferences', () => {
  test('a flipped switch sends the whole preference and shows "Saved"', async () => {
    setup();
    await screen.findByText('Alpine Goods');

    fireEvent.press(switchOf('Sound'));

    expect(await screen.findByText('Saved')).toHaveStyle({ color: colors.green });
    expect(sent('PATCH')).toEqual([['/workspaces/w1/notifications/shop-a', { ...preference, sound: false }]]);
    expect(switchOf('Sound')).not.toBeChecked();
    expect(switchOf('Sound', 1)).not.toBeChecked();
  });

  test('two quick flips send the preference as changed so far', async () => {
    setup();
    await screen.findByText('Alpine Goods');

    act(() => {
      fireEvent.press(switchOf('Sound'));
      fireEvent.press(switchOf('Show order preview'));
    });
    await screen.findByText('Saved');

    expect(sent('PATCH').map(([, body]) => body)).toEqual([
      { ...preference, sound: false },
      { ...preference, sound: false, showPreview: true },
    ]);
  });

  test('a double press on a switch sends one request; flipping it back while that is under way sends another', async () => {
    const [first, second] = [deferred<object>(), deferred<object>()];
    setup(user(), { 'PATCH /workspaces/w1/notifications/shop-a': [first.promise, second.promise] });
    await screen.findByText('Alpine Goods');

    act(() => {
      fireEvent.press(switchOf('Sound'));
      fireEvent.press(switchOf('Sound'));
    });
    await waitFor(() => expect(switchOf('Sound')).not.toBeChecked());
    expect(sent('PATCH')).toEqual([['/workspaces/w1/notifications/shop-a', { ...preference, sound: false }]]);

    fireEvent.press(switchOf('Sound'));
    await waitFor(() => expect(sent('PATCH')).toHaveLength(2));
    await act(async () => first.resolve({}));
    await act(async () => second.resolve({}));

    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect(sent('PATCH')[1]).toEqual(['/workspaces/w1/notifications/shop-a', preference]);
    expect(switchOf('Sound')).toBeChecked();
  });

  test('German users read "Gespeichert"', async () => {
    setup(user('de'));
    await screen.findByText('Alpine Goods');

    fireEvent.press(switchOf('Ton'));

    expect(await screen.findByText('Gespeichert')).toBeOnTheScreen();
  });

  test('the confirmation and a failure already shown follow a change of language', async () => {
    const { rerender } = setup(user(), { 'PATCH /workspaces/w1/notifications/shop-w': [refused('nope')] });
    await screen.findByText('Alpine Goods');
    fireEvent.press(switchOf('Sound'));
    await screen.findByText('Saved');
    await rerender(user('de'));
    expect(await screen.findByText('Gespeichert')).toBeOnTheScreen();

    fireEvent.press(switchOf('Ton', 1));
    await screen.findByText('Speichern fehlgeschlagen');
    await rerender(user());

    expect(await screen.findByText('Could not save')).toBeOnTheScreen();
  });

  test('"Saved" is announced politely and stays until the next change is begun', async () => {
    setup();
    await screen.findByText('Alpine Goods');
    fireEvent.press(switchOf('Sound'));

    expect(liveRegionOf(await screen.findByText('Saved'))).toBe('polite');
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(screen.getByText('Saved')).toBeOnTheScreen();

    fireEvent.changeText(field('Quiet end'), '06:');
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test.each([
    ['this shop', 0],
    ['another shop', 1],
  ])('"Saved" never shows beside a quiet hour that was not taken, in %s', async (_case, card) => {
    setup();
    await screen.findByText('Alpine Goods');
    fireEvent.changeText(field('Quiet start'), '2200');
    fireEvent(field('Quiet start'), 'blur');
    await screen.findByText('Use the format HH:MM, for example 22:00.');

    fireEvent.press(switchOf('Sound', card));
    await act(async () => {});

    expect(screen.getByText('Use the format HH:MM, for example 22:00.')).toBeOnTheScreen();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a save refused for its field takes away the "Saved" of the save before', async () => {
    setup();
    await screen.findByText('Alpine Goods');
    fireEvent.press(switchOf('Sound'));
    await screen.findByText('Saved');

    act(() => {
      fireEvent.changeText(field('Quiet end'), '7 Uhr');
      fireEvent(field('Quiet end'), 'blur');
    });

    expect(await screen.findByText('Use the format HH:MM, for example 22:00.')).toBeOnTheScreen();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(sent('PATCH')).toHaveLength(1);
  });

  test.each([
    ['an error', new Error('Quiet hours invalid'), 'Quiet hours invalid'],
    ['no error object', refused('nope'), 'Could not save'],
  ])(
    'a failed save with %s shows the error in place of "Saved" and keeps the change',
    async (_case, failure, shown) => {
      setup(user(), { 'PATCH /workspaces/w1/notifications/shop-a': [{}, failure] });
      await screen.findByText('Alpine Goods');
      fireEvent.press(switchOf('Sound'));
      await screen.findByText('Saved');

      fireEvent.press(switchOf('New-order push'));

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(switchOf('New-order push')).not.toBeChecked();
      expect(screen.queryByText('Saved')).toBeNull();
    },
  );

  test('a successful save after a failed one empties the error line', async () => {
    setup(user(), { 'PATCH /workspaces/w1/notifications/shop-a': [new Error('Busy'), {}] });
    await screen.findByText('Alpine Goods');
    fireEvent.press(switchOf('Sound'));
    await screen.findByText('Busy');

    fireEvent.press(switchOf('Sound'));

    await screen.findByText('Saved');
    expect(screen.queryByText('Busy')).toBeNull();
  });

  test.each([
    ['Quiet start', '', { quietStart: null }],
    ['Quiet end', '', { quietEnd: null }],
  ])('leaving %s typed as "%s" sends it with the rest', async (label, typed, change) => {
    setup();
    await screen.findByText('Alpine Goods');

    fireEvent.changeText(field(label, 1), typed);
    expect(sent('PATCH')).toEqual([]);
    fireEvent(field(label, 1), 'blur');

    await screen.findByText('Saved');
    expect(sent('PATCH')).toEqual([
      ['/workspaces/w1/notifications/shop-w', { ...shops[1].preference, ...change }],
    ]);
  });

  test('leaving a field right after typing, before the page redraws, sends what was typed', async () => {
    setup();
    await screen.findByText('Alpine Goods');

    act(() => {
      fireEvent.changeText(field('Quiet end'), '06:30');
      fireEvent(field('Quiet end'), 'blur');
    });

    await screen.findByText('Saved');
    expect(sent('PATCH')).toEqual([
      ['/workspaces/w1/notifications/shop-a', { ...preference, quietEnd: '06:30' }],
    ]);
  });

  test('a save answered while another field is typed into keeps the typing, and leaving the field sends it', async () => {
    const held = deferred<object>();
    setup(user(), { 'PATCH /workspaces/w1/notifications/shop-a': [held.promise, {}] });
    await screen.findByText('Alpine Goods');
    fireEvent.press(switchOf('Sound'));
    fireEvent.changeText(field('Quiet start'), '23:30');

    await act(async () => held.resolve({}));
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect(field('Quiet start')).toHaveDisplayValue('23:30');
    expect(switchOf('Sound')).not.toBeChecked();

    fireEvent(field('Quiet start'), 'blur');
    await waitFor(() => expect(sent('PATCH')).toHaveLength(2));
    expect(sent('PATCH')[1]).toEqual([
      '/workspaces/w1/notifications/shop-a',
      { ...preference, sound: false, quietStart: '23:30' },
    ]);
  });

  test.each([
    [
      'a revoke',
      async () => {
        pressRevoke('Revoke Android device');
        answerAlert('Revoke');
      },
    ],
    [
      'a registration',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Enable push notifications' })),
    ],
  ])('the reload after %s keeps what is being typed in a field', async (_case, reloadBy) => {
    setup();
    await screen.findByText('Alpine Goods');
    fireEvent.changeText(field('Quiet end', 1), '06:');
    const loads = sent('GET').length;

    await act(reloadBy);
    await waitFor(() => expect(sent('GET').length).toBe(loads + 2));
    await act(async () => {});
    expect(field('Quiet end', 1)).toHaveDisplayValue('06:');
    expect(field('Quiet end')).toHaveDisplayValue('07:00');
  });

  test('the reload after a change of language keeps what is being typed in a field', async () => {
    const { rerender } = setup();
    await screen.findByText('Alpine Goods');
    fireEvent.changeText(field('Quiet end'), '06:');

    await rerender(user('de'));
    await waitFor(() => expect(sent('GET')).toHaveLength(4));
    await act(async () => {});
    expect(field('Ruhezeit bis')).toHaveDisplayValue('06:');
  });

  test.each([
    ['Quiet start', '23:15', { quietStart: '23:15' }],
    ['Quiet start', '7:00', { quietStart: '07:00' }],
    ['Quiet end', '0:05', { quietEnd: '00:05' }],
  ])('%s typed as "%s" is sent as its checked form', async (label, typed, change) => {
    setup();
    await screen.findByText('Alpine Goods');

    fireEvent.changeText(field(label), typed);
    fireEvent(field(label), 'blur');

    await screen.findByText('Saved');
    expect(sent('PATCH')).toEqual([['/workspaces/w1/notifications/shop-a', { ...preference, ...change }]]);
    expect(field(label)).toHaveDisplayValue(Object.values(change)[0] as string);
  });

  test.each([
    ['Quiet start', '22.00', 'Use the format HH:MM, for example 22:00.'],
    ['Quiet start', '24:00', 'Use the format HH:MM, for example 22:00.'],
    ['Quiet end', '7:60', 'Use the format HH:MM, for example 22:00.'],
    ['Quiet end', 'Berlin', 'Use the format HH:MM, for example 22:00.'],
  ])('%s typed as "%s" is not sent and says why under the field', async (label, typed, reason) => {
    setup();
    await screen.findByText('Alpine Goods');

    fireEvent.changeText(field(label), typed);
    fireEvent(field(label), 'blur');
    await act(async () => {});

    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(field(label)).toHaveDisplayValue(typed);
    expect(sent('PATCH')).toEqual([]);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a switch flipped while a field is wrong sends nothing until the field is mended', async () => {
    setup(user('de'));
    await screen.findByText('Alpine Goods');
    fireEvent.changeText(field('Ruhezeit ab'), '22.00');

    fireEvent.press(switchOf('Ton'));
    await act(async () => {});
    expect(screen.getByText('Verwende das Format HH:MM, zum Beispiel 22:00.')).toBeOnTheScreen();
    expect(sent('PATCH')).toEqual([]);

    fireEvent.changeText(field('Ruhezeit ab'), '22:00');
    expect(screen.queryByText('Verwende das Format HH:MM, zum Beispiel 22:00.')).toBeNull();
    fireEvent(field('Ruhezeit ab'), 'blur');
    await screen.findByText('Gespeichert');
    expect(sent('PATCH')).toEqual([['/workspaces/w1/notifications/shop-a', { ...preference, sound: false }]]);
  });

  describe('the time zone', () => {
    const phoneZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const openPicker = (name: string, card = 0) =>
      fireEvent.press(screen.getAllByRole('button', { name })[card]);

    test("is picked from a list with the phone's zone first, and sent at once", async () => {
      setup(user(), {
        'GET /workspaces/w1/notifications': [[{ ...shops[0], preference: { ...preference, timezone: '' } }]],
      });
      await screen.findByText('Alpine Goods');
      openPicker('Time zone: Not set');

      const zones = screen.getAllByRole('radio');
      expect(zones[0]).toHaveAccessibleName(`${phoneZone}, This phone`);
      fireEvent.changeText(screen.getByLabelText('Search time zones'), 'new york');
      expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
        'America/New_York',
      ]);
      fireEvent.press(screen.getByRole('radio', { name: 'America/New_York' }));

      expect(await screen.findByText('Saved')).toBeOnTheScreen();
      expect(sent('PATCH')).toEqual([
        ['/workspaces/w1/notifications/shop-a', { ...preference, timezone: 'America/New_York' }],
      ]);
      expect(screen.queryByRole('radio')).toBeNull();
      expect(screen.getByRole('button', { name: 'Time zone: America/New_York' })).toBeOnTheScreen();
    });

    test('shows the zone held as chosen; Cancel and a search that finds nothing change nothing', async () => {
      setup(user('de'));
      await screen.findByText('Alpine Goods');
      openPicker('Zeitzone: Europe/Zurich', 1);
      fireEvent.changeText(screen.getByLabelText('Zeitzone suchen'), 'zur');
      expect(screen.getByRole('radio', { name: 'Europe/Zurich', checked: true })).toBeOnTheScreen();

      fireEvent.changeText(screen.getByLabelText('Zeitzone suchen'), 'Atlantis');
      expect(screen.queryByRole('radio')).toBeNull();
      expect(screen.getByText('Keine passende Zeitzone.')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));

      expect(screen.queryByLabelText('Zeitzone suchen')).toBeNull();
      await act(async () => {});
      expect(sent('PATCH')).toEqual([]);
    });

    test('a zone held that this phone does not know says so and keeps the shop from being sent', async () => {
      setup(user(), {
        'GET /workspaces/w1/notifications': [
          [{ ...shops[0], preference: { ...preference, timezone: 'Mars/Olympus' } }],
        ],
      });
      await screen.findByText('Alpine Goods');
      fireEvent.press(switchOf('Sound'));
      await act(async () => {});

      expect(screen.getByText('Choose a time zone such as Europe/Zurich.')).toBeOnTheScreen();
      expect(sent('PATCH')).toEqual([]);
      openPicker('Time zone: Mars/Olympus');
      fireEvent.changeText(screen.getByLabelText('Search time zones'), 'Berl');
      fireEvent.press(screen.getByRole('radio', { name: 'Europe/Berlin' }));

      await screen.findByText('Saved');
      expect(sent('PATCH')).toEqual([
        ['/workspaces/w1/notifications/shop-a', { ...preference, sound: false, timezone: 'Europe/Berlin' }],
      ]);
    });
  });

  test('leaving an untouched field still saves the whole preference', async () => {
    setup();
    await screen.findByText('Alpine Goods');

    fireEvent(field('Quiet start'), 'blur');

    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect(sent('PATCH')).toEqual([['/workspaces/w1/notifications/shop-a', preference]]);
  });
});

describe('registering this device', () => {
  test('asks permission, gets the token for the build project, posts it, says so and reloads', async () => {
    setup();
    await screen.findByText('Alpine Goods');

    fireEvent.press(screen.getByRole('button', { name: 'Enable push notifications' }));

    expect(
      await screen.findByText('This device is registered for new-order notifications.'),
    ).toBeOnTheScreen();
    expect(tokenMock).toHaveBeenCalledWith('project-7');
    expect(sent('POST')).toEqual([
      ['/devices', { expoPushToken: 'push-token-1', platform: 'android', name: 'Android device' }],
    ]);
    await waitFor(() => expect(sent('GET')).toHaveLength(4));
  });

  test('new-order notices get a channel that keeps the order off the lock screen, before permission is asked', async () => {
    const channel = jest.mocked(Notifications.setNotificationChannelAsync);
    channel.mockClear();
    setup(user('de'));
    await screen.findByText('Alpine Goods');

    fireEvent.press(screen.getByRole('button', { name: 'Push-Mitteilungen aktivieren' }));

    await waitFor(() => expect(askMock).toHaveBeenCalled());
    expect(channel).toHaveBeenCalledWith(
      'new-orders',
      expect.objectContaining({
        name: 'Neue Bestellungen',
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
      }),
    );
    expect(channel.mock.invocationCallOrder[0]).toBeLessThan(askMock.mock.invocationCallOrder[0]);
  });

  test('permission refused: a notice, no token, nothing posted, the error line untouched', async () => {
    setup(user(), { 'GET /devices': [new Error('Devices unavailable')] });
    await screen.findByText('Devices unavailable');
    askMock.mockResolvedValue(false);

    fireEvent.press(screen.getByRole('button', { name: 'Enable push notifications' }));

    expect(await screen.findByText('Notifications are disabled in system settings.')).toBeOnTheScreen();
    expect(screen.getByText('Devices unavailable')).toBeOnTheScreen();
    expect(tokenMock).not.toHaveBeenCalled();
    expect(sent('POST')).toEqual([]);
  });

  test.each([null, ''])('push project id %p: the push service is unconfigured', async (id) => {
    buildConfig.pushProjectId = id;
    setup();
    await screen.findByText('Alpine Goods');

    fireEvent.press(screen.getByRole('button', { name: 'Enable push notifications' }));

    expect(
      await screen.findByText('The beta push service is not configured for this build.'),
    ).toBeOnTheScreen();
    expect(tokenMock).not.toHaveBeenCalled();
    expect(sent('POST')).toEqual([]);
  });

  test.each([
    [
      'the token request fails',
      () => tokenMock.mockRejectedValue(new Error('No push service')),
      {},
      'No push service',
    ],
    ['the post fails', () => {}, { 'POST /devices': [new Error('Demo API: nope')] }, 'Demo API: nope'],
    [
      'the permission request fails oddly',
      () => askMock.mockRejectedValue('denied'),
      {},
      'Could not register this device',
    ],
  ])('when %s the error line says why', async (_case, arrange, served, shown) => {
    arrange();
    setup(user(), served);
    await screen.findByText('Alpine Goods');

    fireEvent.press(screen.getByRole('button', { name: 'Enable push notifications' }));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('This device is registered for new-order notifications.')).toBeNull();
    expect(sent('GET')).toHaveLength(2);
  });

  test.each([
    [
      'refused notifications',
      () => askMock.mockResolvedValue(false),
      'Notifications are disabled in system settings.',
    ],
    [
      'no push project',
      () => (buildConfig.pushProjectId = null),
      'The beta push service is not configured for this build.',
    ],
  ])('%s are a warning; only refused ones lead to the system settings', async (_case, arrange, shown) => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    arrange();
    setup(user('en'));
    await screen.findByText('Alpine Goods');

    fireEvent.press(screen.getByRole('button', { name: 'Enable push notifications' }));

    expect(await screen.findByText(shown)).toHaveStyle({ color: colors.warning });
    const link = screen.queryByRole('button', { name: 'Open settings' });
    if (shown.startsWith('Notifications')) {
      fireEvent.press(link!);
      expect(openSettings).toHaveBeenCalledTimes(1);
    } else expect(link).toBeNull();
  });

  test('the registered phone is marked in the device list, and its times are labelled', async () => {
    setup(user('de'), {
      'POST /devices': [{ id: 'dev-1' }],
      'GET /devices': [
        [{ ...phone, id: 'dev-0', name: 'Tablet' }],
        [phone, { ...phone, id: 'dev-0', name: 'Tablet' }],
      ],
    });
    await screen.findByText('Alpine Goods');
    expect(screen.queryByText('Dieses Telefon')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Push-Mitteilungen aktivieren' }));

    expect(await screen.findByText('Dieses Telefon')).toBeOnTheScreen();
    expect(screen.getAllByText('Zuletzt gesehen · soon-ish')).toHaveLength(2);
    expect(await screen.findByText('Dieses Gerät ist für neue Bestellungen registriert.')).toHaveStyle({
      color: colors.green,
    });
  });

  test('a registration whose reload fails shows both lines', async () => {
    setup(user(), { 'GET /devices': [[phone], new Error('Reload failed')] });
    await screen.findByText('Alpine Goods');

    fireEvent.press(screen.getByRole('button', { name: 'Enable push notifications' }));

    expect(await screen.findByText('Reload failed')).toBeOnTheScreen();
    expect(screen.getByText('This device is registered for new-order notifications.')).toBeOnTheScreen();
  });

  test('a successful load after a failed one leaves the error line', async () => {
    setup(user(), { 'GET /devices': [new Error('Devices unavailable'), [phone]] });
    await screen.findByText('Devices unavailable');

    fireEvent.press(screen.getByRole('button', { name: 'Enable push notifications' }));

    expect(await screen.findByText('Alpine Goods')).toBeOnTheScreen();
    expect(screen.getByText('Devices unavailable')).toBeOnTheScreen();
  });
});

describe('revoking a device', () => {
  test.each([
    ['en', 'Revoke device?', 'It will no longer receive', 'Cancel', 'Revoke'],
    ['de', 'Gerät widerrufen?', 'Es erhält keine Mitteilungen', 'Abbrechen', 'Widerrufen'],
  ])(
    'asks first in %s, naming the device, and sends nothing yet',
    async (locale, title, message, cancel, confirm) => {
      setup(user(locale));
      await screen.findByText('Alpine Goods');

      pressRevoke(locale === 'de' ? 'Widerrufen Android device' : 'Revoke Android device');

      const [shownTitle, shownMessage, buttons] = lastAlert();
      expect(shownTitle).toBe(title);
      expect(shownMessage).toMatch(new RegExp(`^Android device\n\n${message}`));
      expect(buttons?.map((button) => [button.text, button.style])).toEqual([
        [cancel, 'cancel'],
        [confirm, undefined],
      ]);
      await act(async () => {});
      expect(sent('DELETE')).toEqual([]);
    },
  );

  test('cancelling keeps the device and sends nothing', async () => {
    setup();
    await screen.findByText('Alpine Goods');
    pressRevoke('Revoke Android device');

    await act(async () => answerAlert('Cancel'));

    expect(sent('DELETE')).toEqual([]);
    expect(sent('GET')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Revoke Android device' })).toBeOnTheScreen();
  });

  test('confirming deletes it and reloads the list', async () => {
    setup(user(), { 'GET /devices': [[phone], []] });
    await screen.findByText('Alpine Goods');
    pressRevoke('Revoke Android device');

    await act(async () => answerAlert('Revoke'));

    await waitFor(() => expect(screen.queryByRole('button', { name: 'Revoke Android device' })).toBeNull());
    expect(sent('DELETE')).toEqual(['/devices/dev-1']);
  });

  test('confirming twice while the first revoke is under way sends one request', async () => {
    const held = deferred<object>();
    setup(user(), { 'DELETE /devices/dev-1': [held.promise] });
    await screen.findByText('Alpine Goods');
    pressRevoke('Revoke Android device');

    act(() => {
      answerAlert('Revoke');
      answerAlert('Revoke');
    });
    await act(async () => held.resolve({}));

    await waitFor(() => expect(sent('GET')).toHaveLength(4));
    expect(sent('DELETE')).toEqual(['/devices/dev-1']);
  });

  test('a failed revoke says nothing, reloads nothing and keeps the device', async () => {
    setup(user(), { 'DELETE /devices/dev-1': [new Error('Gone wrong')] });
    await screen.findByText('Alpine Goods');
    pressRevoke('Revoke Android device');

    await act(async () => answerAlert('Revoke'));

    expect(sent('DELETE')).toEqual(['/devices/dev-1']);
    expect(sent('GET')).toHaveLength(2);
    expect(screen.queryByText('Gone wrong')).toBeNull();
    expect(screen.getByRole('button', { name: 'Revoke Android device' })).toBeOnTheScreen();
  });
});

test('a user without a membership: a bare account line, no load, and registration still posts', async () => {
  setup(user('en', null));
  await act(async () => {});

  expect(screen.getByText(' · ')).toBeOnTheScreen();
  expect(fakeApi.sent).toEqual([]);
  expect(screen.queryByRole('switch')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Enable push notifications' }));

  expect(await screen.findByText('This device is registered for new-order notifications.')).toBeOnTheScreen();
  expect(sent('POST')).toEqual([
    ['/devices', { expoPushToken: 'push-token-1', platform: 'android', name: 'Android device' }],
  ]);
  expect(sent('GET')).toEqual([]);
});

describe('the privacy card', () => {
  test.each([
    [
      'en',
      'Privacy',
      /removed when you sign out and when your session ends/,
      /push service receives a push token/,
      /open other apps/,
    ],
    [
      'de',
      'Datenschutz',
      /beim Abmelden und am Ende deiner Sitzung entfernt/,
      /Push-Dienst ein Push-Token/,
      /öffnen andere Apps/,
    ],
    [
      'fr',
      'Confidentialité',
      /supprimé à la déconnexion et à la fin/,
      /service push reçoit un jeton push/,
      /ouvrent d’autres applications/,
    ],
    [
      'it',
      'Privacy',
      /rimosso quando esci e quando la tua sessione termina/,
      /servizio push riceve un token push/,
      /aprono altre app/,
    ],
  ] as const)(
    'in %s says what stays on the phone, what the push service gets and where links lead',
    async (locale, heading, kept, push, links) => {
      setup(user(locale));
      await screen.findByText('Alpine Goods');
      expect(screen.getByText(heading)).toBeOnTheScreen();
      expect(screen.getByText(kept)).toBeOnTheScreen();
      expect(screen.getByText(push)).toBeOnTheScreen();
      expect(screen.getByText(links)).toBeOnTheScreen();
      // The card names the sign-in screen's link as that screen words it.
      expect(screen.getByText(kept).props.children).toContain(t(locale as Language, 'notYou'));
    },
  );
});

describe('signing out', () => {
  /** Presses Sign out and answers the question that follows with `answer`. */
  const signOutAnswering = async (answer: string, name = 'Sign out') => {
    jest.mocked(Alert.alert).mockClear();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    await act(async () => answerAlert(answer));
  };

  test.each([
    [
      'en',
      'Sign out?',
      /orders stored on this phone, your pack checks and this phone's registration/,
      'Cancel',
      'Sign out',
    ],
    [
      'de',
      'Abmelden?',
      /gespeicherten Bestellungen, deine Packkontrollen und die Registrierung/,
      'Abbrechen',
      'Abmelden',
    ],
    [
      'fr',
      'Se déconnecter\u202f?',
      /commandes enregistrées sur ce téléphone, vos contrôles de colis/,
      'Annuler',
      'Se déconnecter',
    ],
    ['it', 'Vuoi uscire?', /ordini salvati su questo telefono, i tuoi controlli/, 'Annulla', 'Esci'],
  ])('asks first in %s, naming what leaves the phone', async (locale, title, message, cancel, confirm) => {
    setup(user(locale));
    await screen.findByText('Alpine Goods');

    await signOutAnswering(cancel, confirm);

    const [shownTitle, shownMessage, buttons] = lastAlert();
    expect(shownTitle).toBe(title);
    expect(shownMessage).toMatch(message);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      [cancel, 'cancel'],
      [confirm, undefined],
    ]);
    expect(logout).not.toHaveBeenCalled();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  test('signs out once confirmed, then leaves only the sign-in route', async () => {
    setup();
    let finish = () => {};
    logout.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));

    await signOutAnswering('Sign out');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(mockReplace).not.toHaveBeenCalled();

    await act(async () => finish());
    expect(mockDismissAll).toHaveBeenCalled();
    expect(mockReplace).toHaveBeenCalledWith('/login');
    expect(mockDismissAll.mock.invocationCallOrder[0]).toBeLessThan(mockReplace.mock.invocationCallOrder[0]);
  });

  test('stays when signing out raises', async () => {
    setup();
    logout.mockRejectedValue(new Error('Keychain locked'));

    await signOutAnswering('Sign out');

    expect(logout).toHaveBeenCalled();
    expect(mockReplace).not.toHaveBeenCalled();
  });
});

test.each([
  ['en', 'OWNER', 'Owner · Kim Shops'],
  ['de', 'OWNER', 'Inhaber · Kim Shops'],
  ['en', 'ADMIN', 'Admin · Kim Shops'],
  ['de', 'OPERATOR', 'Bearbeiter · Kim Shops'],
  ['de', 'VIEWER', 'Betrachter · Kim Shops'],
  ['en', 'AUDITOR', 'AUDITOR · Kim Shops'],
])('in %s the role %s reads as words: %p', async (locale, role, shown) => {
  setup(user(locale, role));
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});
