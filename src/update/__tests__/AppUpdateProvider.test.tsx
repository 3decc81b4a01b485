import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { createHash } from 'node:crypto';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Alert, AppState, type AppStateStatus } from 'react-native';

import type { CurrentUser } from '@/client/records';
import { SessionContext, type Session } from '@/client/session';

import { cachedFiles, emptyCache } from '@/test-support/expo-file-system';
import { installer } from '@/test-support/expo-intent-launcher';
import { manifest, realPause, releaseServerOfSuite, type Reply } from '@/test-support/release-server';
import type { AppUpdate } from '../AppUpdateProvider';

// The clock is fake, so waits for the socket poll on real time instead of advancing the fake clock.
process.env.RNTL_SKIP_AUTO_DETECT_FAKE_TIMERS = '1';

let mockOrigin: string | null = null;
jest.mock('@/build-config', () => ({
  buildConfig: {
    get serverOrigin() {
      return mockOrigin;
    },
    androidPackage: 'app.veltora.mobile',
    versionName: '1.4.0',
    versionCode: 140,
  },
}));

let mockDeviceLocale = 'en-GB';
jest.mock('@/kit/device-locale', () => ({ deviceLocale: () => mockDeviceLocale }));

const MINUTE = 60_000;
const START = Date.parse('2025-03-01T08:00:00Z');
const HINT =
  "The app downloads the update, checks it and opens Android's installer: confirm Update there. " +
  'Your account and settings stay on this device. ' +
  'The first time, Android asks you to allow installs from Veltora; your browser needs no permission.';
const FAILED = 'Could not check for updates. Check your connection and try again.';
const INVALID = 'This update could not be checked. Try again later.';

let provider: typeof import('../AppUpdateProvider');
let card: typeof import('../AppUpdateCard');

const server = releaseServerOfSuite((origin) => {
  mockOrigin = origin;
  // The manifest address is fixed when the module loads, so it loads once the server's port is known.
  /* eslint-disable @typescript-eslint/no-require-imports */
  provider = require('../AppUpdateProvider');
  card = require('../AppUpdateCard');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'performance'],
    now: START,
  });
  server.requests.length = 0;
  mockDeviceLocale = 'en-GB';
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  installer.intents.length = 0;
  installer.failure = null;
  emptyCache();
  server.serveApk({ bytes: APK });
  jest.mocked(AppState.addEventListener).mockClear();
});

afterEach(() => {
  server.answerHeld({ status: 503 });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A small stand-in APK whose digest the manifest announces.
const APK = new Uint8Array(Array.from({ length: 64 * 1024 }, (_, index) => (index * 7) % 256));
const APK_SHA256 = createHash('sha256').update(APK).digest('hex');

const release = (versionCode: number, version: string) => ({
  json: manifest(server.origin, { versionCode, version, sha256: APK_SHA256 }),
});
/** What the installer was asked to open, and whether it could read the whole verified file. */
const openedInstaller = () =>
  installer.intents.map(({ action, params, fileBytes }) => ({
    action,
    params,
    verifiedFile: fileBytes !== null && Buffer.from(APK).equals(fileBytes),
  }));
const INSTALLER_INTENT = {
  action: 'android.intent.action.INSTALL_PACKAGE',
  params: {
    data: 'content://app.veltora.mobile.FileSystemFileProvider/cached_expo_files/update.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  },
  verifiedFile: true,
};
const alerts = () => jest.mocked(Alert.alert).mock.calls;
const alertedVersions = () => alerts().map(([, message]) => /^Version (\S+)/.exec(message ?? '')?.[1]);

const noop = async () => {};
/** The session of a user whose account speaks `locale`: the card's language. */
const signedIn = (locale: string): Session => ({
  me: { email: 'kim@example.test', locale, memberships: [] } as CurrentUser,
  confirmed: true,
  userFailure: null,
  loading: false,
  ended: false,
  login: noop,
  logout: noop,
  reload: noop,
});

function setup(locale = 'en-GB') {
  let update: AppUpdate | null = null;
  function Probe() {
    update = useContext(provider.AppUpdateContext);
    return null;
  }
  const view = render(
    <provider.AppUpdateProvider>
      <Probe />
      <SessionContext.Provider value={signedIn(locale)}>
        <card.AppUpdateCard />
      </SessionContext.Provider>
    </provider.AppUpdateProvider>,
  );
  const [[, onChange]] = jest.mocked(AppState.addEventListener).mock.calls;
  return {
    view,
    update: () => update!,
    /** Lets `ms` pass, then reports the app's new foreground state. */
    returnAfter: (ms: number, state: AppStateStatus = 'active') => {
      act(() => jest.advanceTimersByTime(ms));
      act(() => onChange(state));
    },
  };
}

/** Waits until the check under way has ended, so its button reads "Check for updates" again. */
const checkEnded = () => screen.findByRole('button', { name: 'Check for updates', disabled: false });

describe('AppUpdateProvider', () => {
  test('the start check alerts once for a newer release, in the device language, and its download opens the installer', async () => {
    server.serve(release(150, '1.5.0'));
    const { view } = setup('de-CH');

    // The card follows the user's locale, the alert the device's.
    expect(await screen.findByText('Update verfügbar: 1.5.0')).toBeOnTheScreen();
    expect(screen.getByText('Installierte Version: 1.4.0')).toBeOnTheScreen();
    expect(alerts()).toHaveLength(1);
    const [title, message, buttons] = alerts()[0];
    expect(title).toBe('Update available');
    expect(message).toBe(`Version 1.5.0\n\n${HINT}`);
    expect(buttons?.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Later', style: 'cancel' },
      { text: 'Download update', style: undefined },
    ]);

    act(() => buttons?.[1].onPress?.());
    await waitFor(() => expect(openedInstaller()).toEqual([INSTALLER_INTENT]));
    expect(server.requests.at(-1)?.url).toBe('/downloads/veltora-android-beta-1.5.0.apk');

    const [{ value: subscription }] = jest.mocked(AppState.addEventListener).mock.results;
    view.unmount();
    expect((subscription as { remove: jest.Mock }).remove).toHaveBeenCalled();
  });

  test('automatic checks announce each change of the newer code once, also a lower code', async () => {
    server.serve(release(150, '1.5.0'));
    const { returnAfter } = setup();
    await checkEnded();

    returnAfter(60 * MINUTE); // the same code again: no alert
    await checkEnded();
    server.serve(release(160, '1.6.0'));
    returnAfter(60 * MINUTE);
    await checkEnded();
    server.serve(release(150, '1.5.0')); // lower than the one announced, still newer than installed
    returnAfter(60 * MINUTE);
    await checkEnded();
    server.serve(release(140, '1.4.0')); // the installed code: nothing newer
    returnAfter(60 * MINUTE);
    await checkEnded();

    expect(server.requests).toHaveLength(5);
    expect(alertedVersions()).toEqual(['1.5.0', '1.6.0', '1.5.0']);
    expect(screen.getByText('You have the latest version.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Update available/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download update' })).toBeNull();
  });

  test('a manual check never alerts and leaves the announced code; the hour counts from its start', async () => {
    server.serve(release(140, '1.4.0'));
    const { returnAfter } = setup();
    expect(await screen.findByText('You have the latest version.')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(30 * MINUTE));
    server.serve(release(150, '1.5.0'));
    fireEvent.press(screen.getByRole('button', { name: 'Check for updates' }));
    expect(screen.getByRole('button', { name: 'Checking…' })).toBeDisabled();
    expect(await screen.findByText('Update available: 1.5.0')).toBeOnTheScreen();
    expect(screen.queryByText('You have the latest version.')).toBeNull();
    expect(alerts()).toHaveLength(0);

    returnAfter(59 * MINUTE); // 89 minutes after the start check, 59 after the manual one
    await realPause(30);
    expect(server.requests).toHaveLength(2);
    returnAfter(1 * MINUTE, 'background'); // the hour is up, but the app did not come to the foreground
    await realPause(30);
    expect(server.requests).toHaveLength(2);

    returnAfter(0);
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(server.requests).toHaveLength(3);
    expect(alertedVersions()).toEqual(['1.5.0']);
  });

  test('a call while a check is pending joins it: one request, the first flag decides, the hour counts from its start', async () => {
    server.serve({ hold: true });
    const { update, returnAfter } = setup();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Checking…' })).toBeDisabled();

    act(() => jest.advanceTimersByTime(5_000));
    const joined = update().check();
    expect(update().check()).toBe(joined);
    server.answerHeld(release(150, '1.5.0'));
    await act(() => joined);
    expect(server.requests).toHaveLength(1);
    expect(alertedVersions()).toEqual(['1.5.0']); // the start check was automatic

    // An hour after the start check began, though only 59:55 after the joined call.
    returnAfter(60 * MINUTE - 5_000);
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });

  test('a check still unanswered after 10 000 ms ends in "error"', async () => {
    server.serve({ hold: true });
    setup();
    await waitFor(() => expect(server.requests).toHaveLength(1));

    act(() => jest.advanceTimersByTime(9_999));
    await realPause(20);
    expect(screen.getByRole('button', { name: 'Checking…' })).toBeDisabled();

    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Check for updates' })).toBeEnabled();
    expect(screen.queryByText(/^Update available/)).toBeNull();
  });

  // What arrived decides the words: a manifest that came whole but breaks a rule is the update's own
  // fault, which checking the connection would not mend; anything short of that is the connection's.
  const WORDS = {
    'en-GB': { 'the update': INVALID, 'the connection': FAILED },
    'de-DE': {
      'the update': 'Dieses Update konnte nicht geprüft werden. Versuche es später noch einmal.',
      'the connection':
        'Updates konnten nicht geprüft werden. Prüfe deine Verbindung und versuche es erneut.',
    },
  };
  type Fault = 'the update' | 'the connection';
  const otherApp = () => ({ json: manifest(server.origin, { packageName: 'app.other' }) });
  test.each<[keyof typeof WORDS, string, Fault, () => Reply]>([
    ['en-GB', 'another application id', 'the update', otherApp],
    ['de-DE', 'another application id', 'the update', otherApp],
    [
      'en-GB',
      'a version of two groups',
      'the update',
      () => ({ json: manifest(server.origin, { version: '1.5' }) }),
    ],
    [
      'en-GB',
      'an apkUrl on another origin',
      'the update',
      () => ({ json: manifest('https://elsewhere.example') }),
    ],
    ['en-GB', 'JSON that is no manifest', 'the update', () => ({ json: null })],
    ['en-GB', 'a server error', 'the connection', () => ({ status: 500, json: { message: 'down' } })],
    ['de-DE', 'a server error', 'the connection', () => ({ status: 503, raw: '' })],
    [
      'en-GB',
      'a valid manifest under a 404',
      'the connection',
      () => ({ status: 404, json: manifest(server.origin) }),
    ],
    ['en-GB', 'a 200 that is not JSON', 'the connection', () => ({ raw: '<html>Please wait</html>' })],
  ])('%s: %s is worded as a fault of %s', async (locale, _case, fault, reply) => {
    server.serve(reply());
    setup(locale);
    const other: Fault = fault === 'the update' ? 'the connection' : 'the update';
    expect(await screen.findByText(WORDS[locale][fault])).toBeOnTheScreen();
    expect(screen.queryByText(WORDS[locale][other])).toBeNull();
    expect(alerts()).toEqual([]);
  });

  test('a failure after "available" keeps the release and its download, with the error line added', async () => {
    server.serve(release(150, '1.5.0'));
    const { returnAfter } = setup();
    expect(await screen.findByText('Update available: 1.5.0')).toBeOnTheScreen();

    server.serve({ status: 500, json: { message: 'down' } });
    returnAfter(60 * MINUTE);
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.getByText('Update available: 1.5.0')).toBeOnTheScreen();
    expect(screen.getByText(HINT)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Download update' }));
    await waitFor(() => expect(openedInstaller()).toEqual([INSTALLER_INTENT]));
  });

  test('an installer that cannot be opened alerts in the device language and changes nothing else', async () => {
    mockDeviceLocale = 'de-DE';
    installer.failure = new Error('No activity found');
    server.serve(release(150, '1.5.0'));
    setup('en-GB');
    await checkEnded();
    jest.mocked(Alert.alert).mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Download update' }));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toEqual([
      'App-Updates',
      'Der Download konnte nicht geöffnet werden. Versuche es erneut.',
      [{ text: 'OK' }],
    ]);
    expect(screen.getByText('Update available: 1.5.0')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(cachedFiles()).toEqual([]);
  });
});

describe('downloading and installing an update', () => {
  const DOWNLOAD_FAILED = 'The download failed. Check your connection and try again.';
  const MISMATCH = 'The downloaded file is not the published update and was deleted. Nothing was installed.';
  const downloadButton = () => screen.getByRole('button', { name: 'Download update' });

  async function offered() {
    server.serve(release(150, '1.5.0'));
    setup();
    await checkEnded();
    jest.mocked(Alert.alert).mockClear();
  }

  test('shows its progress, takes one press at a time, and opens the installer on the verified file, then deletes it', async () => {
    server.serveApk({ bytes: APK, sendFirst: APK.length / 2, then: 'hold' });
    await offered();

    fireEvent.press(downloadButton());
    expect(await screen.findByText('Downloading… 50%')).toBeOnTheScreen();
    expect(downloadButton()).toBeDisabled();
    fireEvent.press(downloadButton());
    expect(installer.intents).toEqual([]);

    server.finishHeldApks();
    await waitFor(() => expect(openedInstaller()).toEqual([INSTALLER_INTENT]));
    await waitFor(() => expect(downloadButton()).toBeEnabled());
    expect(screen.queryByText(/^Downloading/)).toBeNull();
    expect(server.requests.filter(({ url }) => url?.endsWith('.apk'))).toHaveLength(1);
    expect(cachedFiles()).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  test.each([
    ['a file of other bytes', { bytes: APK.map((byte) => byte ^ 1) }, MISMATCH],
    ['a file cut short', { bytes: APK.slice(0, APK.length - 1) }, MISMATCH],
    ['a refused download', { status: 404 }, DOWNLOAD_FAILED],
    ['a connection cut mid-file', { bytes: APK, sendFirst: 1024, then: 'cut' as const }, DOWNLOAD_FAILED],
  ])('%s never reaches the installer, is told in words and leaves no file', async (_case, apk, message) => {
    server.serveApk(apk);
    await offered();

    fireEvent.press(downloadButton());
    await waitFor(() => expect(alerts()).toEqual([['App updates', message, [{ text: 'OK' }]]]));
    expect(installer.intents).toEqual([]);
    expect(cachedFiles()).toEqual([]);
    await waitFor(() => expect(downloadButton()).toBeEnabled());
  });
});

test('the card shows nothing without an enclosing provider', () => {
  render(
    <SessionContext.Provider value={signedIn('en-GB')}>
      <card.AppUpdateCard />
    </SessionContext.Provider>,
  );
  expect(screen.toJSON()).toBeNull();
});
