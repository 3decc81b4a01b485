import { notifyManager, useQuery } from '@tanstack/react-query';
import { Slot, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import BulkRoute from '@/app/(signed-in)/bulk/[id]';

import { ApiError } from '@/client/api-error';
import { AppFailure } from '@/client/app-failure';
import { listOrders } from '@/client/endpoints';
import type { BulkJob, CurrentUser } from '@/client/records';
import { useOrderQuery } from '@/data/order/use-order-query';
import { ordersKeys } from '@/data/orders/orders-keys';
import { colors } from '@/kit';
import { handOverJobStatus, takeJobOutcome } from '@/navigation/hand-over';
import { useWorkspace } from '@/shell/use-workspace';
import { deferred } from '@/test-support/deferred';
import { fakeApi, refused, type Reply } from '@/test-support/fake-api';
import { renderScreen, userOf } from '@/test-support/render-screen';

import { BulkResult } from '../BulkResult';

jest.mock('@/client/api', () => jest.requireActual('@/test-support/fake-api').clientWithFakeApi());

const mockRouter = { dismissTo: jest.fn() };
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

const JOB = 'GET /workspaces/ws-7/orders/bulk/job-9';
const RETRY = 'POST /workspaces/ws-7/orders/bulk/job-9/retry';

/** What the next reads of the job answer, one reply per read; the last one repeats. */
const serveJob = (...replies: Reply[]) => fakeApi.on(JOB, ...replies);

// The rows of an unfinished job are still queued, so the job's own state is the only text of its kind.
const job = (state: string, fields: Partial<BulkJob> = {}): BulkJob => {
  const done = state !== 'QUEUED' && state !== 'RUNNING';
  const rowState = done ? 'COMPLETED' : 'QUEUED';
  return {
    id: 'job-9',
    state,
    total: 2,
    succeeded: done ? 2 : 0,
    failed: 0,
    results: [
      { id: 'r-1', state: rowState, order: { number: 'AG-10428', customerName: 'Mara Beispiel' } },
      { id: 'r-2', state: rowState, order: { number: 'AG-10427', customerName: 'Luca Muster' } },
    ],
    ...fields,
  };
};
/** The job's state in the summary panel, with each result row's state after it. */
const states = () =>
  screen.getAllByText(/^(Waiting|In progress|Done|Failed)$/).map((node) => node.props.children);

const failedJob = (state = 'COMPLETED') =>
  job(state, {
    succeeded: 0,
    failed: 2,
    results: [
      {
        id: 'r-1',
        state: 'FAILED',
        order: { number: 'AG-10428', customerName: 'Mara Beispiel' },
        errorCode: 'STATUS_REJECTED',
        errorMessage: 'The shop refused the status.',
      },
      { id: 'r-2', state: 'FAILED', order: { number: 'AG-10427', customerName: 'Luca Muster' } },
    ],
  });

// The query library hands answers to the screen on a zero-length timer, which the fake clock would
// hold until the next step of a test; a microtask hands them over as they arrive.
beforeAll(() => notifyManager.setScheduler(queueMicrotask));
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  serveJob(() => job('COMPLETED'));
  fakeApi.on(RETRY, { id: 'job-9' });
});

afterEach(() => {
  jest.useRealTimers();
});

const reads = () => fakeApi.sentTo(JOB).length;
const flush = () => act(async () => {});
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function setup(me: CurrentUser | null = user()) {
  return renderScreen(<BulkResult id="job-9" />, { me, url: '/bulk/job-9' });
}

const user = (locale = 'en-GB') =>
  userOf({ role: 'VIEWER', locale, workspaceId: 'ws-7', workspaceName: 'Muster GmbH' });

describe('polling', () => {
  test('a job first read as completed is read once more and then never again', async () => {
    setup();
    await flush();
    expect(reads()).toBe(2);
    await wait(10_000);
    expect(reads()).toBe(2);

    expect(screen.getByText('Status change')).toBeOnTheScreen();
    expect(states()).toEqual(['Done', 'Done', 'Done']);
    expect(screen.getByText('2 / 2 done')).toBeOnTheScreen();
    expect(screen.getByText('0 failed')).toBeOnTheScreen();
    expect(screen.getByText('AG-10428')).toBeOnTheScreen();
    expect(screen.getByText('Luca Muster')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry failed' })).toBeNull();
  });

  test('a running job is read every second, once more after it completed, and then no longer', async () => {
    serveJob(
      () => job('RUNNING'),
      () => job('RUNNING'),
      () => job('RUNNING'),
      () => job('COMPLETED'),
    );
    setup();
    await flush();
    // The first read brings a state, which reads again at once.
    expect(reads()).toBe(2);
    await wait(1000);
    expect(reads()).toBe(3);
    expect(states()).toEqual(['In progress', 'Waiting', 'Waiting']);
    await wait(1000);
    expect(reads()).toBe(5);
    expect(states()).toEqual(['Done', 'Done', 'Done']);
    await wait(10_000);
    expect(reads()).toBe(5);
  });

  test.each([
    [
      'an error',
      () => Promise.reject(new Error('Demo API: Bulk job not found')),
      'Demo API: Bulk job not found',
    ],
    ['something else', () => Promise.reject('gone'), 'Could not load the status change'],
    [
      'a time-out',
      () => Promise.reject(new AppFailure('timedOut')),
      'The server did not answer in time. Try again.',
    ],
  ])(
    'a first load that fails with %s shows the title and the message, and asks every second',
    async (_c, fail, text) => {
      serveJob(fail);
      setup();
      await flush();
      expect(screen.getByText('Status change')).toBeOnTheScreen();
      // Announced, on the error surface.
      const line = screen.getByRole('alert');
      expect(line).toHaveTextContent(text);
      expect(line).toHaveProp('accessibilityLiveRegion', 'polite');
      expect(line).toHaveStyle({ backgroundColor: colors.errorSurface });
      expect(reads()).toBe(1);
      await wait(3000);
      expect(reads()).toBe(4);
    },
  );

  test('a failure after the job was read keeps the job and adds the message above it', async () => {
    serveJob(
      () => job('RUNNING'),
      () => job('RUNNING'),
      () => Promise.reject(new Error('Request failed (502)')),
    );
    setup();
    await flush();
    await wait(1000);
    expect(screen.getByText('Request failed (502)')).toBeOnTheScreen();
    expect(states()[0]).toBe('In progress');
  });

  test('a job that cannot be read says so, and polling goes on to the next read', async () => {
    const { results, ...withoutOrder } = job('RUNNING');
    serveJob(
      () => ({ ...withoutOrder, results: [{ ...results[0], order: null }] }),
      () => job('COMPLETED'),
    );
    setup();
    await flush();
    expect(screen.getByText('The server sent an answer this app cannot read.')).toBeOnTheScreen();
    await wait(1000);
    expect(states()[0]).toBe('Done');
    expect(reads()).toBe(3);
  });

  test('a job without results shows its summary and no rows', async () => {
    const { results: _none, ...withoutResults } = job('COMPLETED');
    serveJob(() => withoutResults);
    setup();
    await flush();
    expect(states()).toEqual(['Done']);
    expect(screen.queryByText('AG-10428')).toBeNull();
  });

  test('a tick starts no read while the previous one is still under way', async () => {
    const slow = deferred<BulkJob>();
    serveJob(
      () => slow.promise,
      () => job('RUNNING'),
    );
    setup();
    await flush();
    await wait(3500);
    expect(reads()).toBe(1);

    await act(async () => slow.resolve(job('RUNNING')));
    expect(reads()).toBe(2);
  });

  test('without an active workspace nothing is read and the spinner stays', async () => {
    setup({ ...user(), memberships: [] });
    await wait(3000);
    expect(fakeApi.sent).toEqual([]);
    expect(screen.queryByText('Status change')).toBeNull();
  });
});

describe('reading less often, and knowing when to stop', () => {
  test('a running job is read every second for 10 s, then with a gap growing to 15 s', async () => {
    serveJob(() => job('RUNNING'));
    setup();
    await flush();
    expect(reads()).toBe(2); // the first read, and the one its state brings at once
    await wait(10_000);
    expect(reads()).toBe(12);
    // Then after 2, 4, 8 and 15 s, and every 15 s from there: at 12, 16, 24, 39, 54 and 69 s.
    await wait(60_000);
    expect(reads()).toBe(18);
    await wait(60_000);
    expect(reads()).toBe(22);
  });

  test('a job the server does not know (404) is no longer read, and its message shows', async () => {
    serveJob(
      () => job('RUNNING'),
      () => job('RUNNING'),
      new ApiError('Bulk job not found', 404),
      () => job('RUNNING'),
    );
    setup();
    await flush();
    await wait(1000);
    expect(reads()).toBe(3);
    expect(screen.getByRole('alert')).toHaveTextContent('Bulk job not found');
    await wait(60_000);
    expect(reads()).toBe(3);
    expect(screen.getByText('Bulk job not found')).toBeOnTheScreen();
  });

  test.each([
    [
      'no connection',
      new AppFailure('noConnection'),
      'No connection to the server. Check your connection and try again.',
    ],
    ['a time-out', new AppFailure('timedOut'), 'The server did not answer in time. Try again.'],
    ['a busy server', new AppFailure('serverBusy'), 'The server is busy. Try again in a moment.'],
    [
      'a server failure',
      new AppFailure('serverFailed'),
      'The server could not handle the request. Try again later.',
    ],
    ['a 5xx with its own message', new ApiError('Upstream shop timed out', 503), 'Upstream shop timed out'],
  ])('an error of %s goes with the next read that succeeds', async (_case, failure, text) => {
    serveJob(
      () => job('RUNNING'),
      () => job('RUNNING'),
      refused(failure),
      () => job('RUNNING'),
    );
    setup();
    await flush();
    await wait(1000);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    await wait(1000);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(text)).toBeNull();
    expect(states()[0]).toBe('In progress');
  });

  test.each([
    ['a refusal', new ApiError('You may not follow this job', 403)],
    ['a message without a status', new Error('Request failed (502)')],
  ])('an error of %s stays after a later read succeeds', async (_case, failure) => {
    serveJob(
      () => job('RUNNING'),
      () => job('RUNNING'),
      refused(failure),
      () => job('RUNNING'),
    );
    setup();
    await flush();
    await wait(3000);
    expect(reads()).toBe(5);
    expect(screen.getByRole('alert')).toHaveTextContent(failure.message);
  });

  test.each([
    ['with Retry-After', 5000, 5000],
    ['without', undefined, 1000],
  ])('a busy server (429) %s is read again after its wait', async (_case, retryAfterMs, waitMs) => {
    serveJob(
      () => job('RUNNING'),
      () => job('RUNNING'),
      refused(new AppFailure('serverBusy', retryAfterMs)),
      () => job('RUNNING'),
    );
    setup();
    await flush();
    await wait(1000);
    expect(reads()).toBe(3);
    await wait(waitMs - 1);
    expect(reads()).toBe(3);
    await wait(1);
    expect(reads()).toBe(4);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a busy server asking for less than the gap is read after the gap', async () => {
    serveJob(() => job('RUNNING'));
    setup();
    await flush();
    await wait(20_000); // read at 10, 12 and 16 s: the next read at 24 s, the one after it 15 s later
    const before = reads();
    serveJob(refused(new AppFailure('serverBusy', 3000)), () => job('RUNNING'));
    await wait(4000);
    expect(reads()).toBe(before + 1);
    await wait(14_999);
    expect(reads()).toBe(before + 1);
    await wait(1);
    expect(reads()).toBe(before + 2);
  });

  test('leaving the screen stops the reading, also when a read is under way', async () => {
    const slow = deferred<BulkJob>();
    serveJob(
      () => job('RUNNING'),
      () => job('RUNNING'),
      () => slow.promise,
      () => job('RUNNING'),
    );
    const { unmount } = setup();
    await flush();
    await wait(1000);
    expect(reads()).toBe(3);
    unmount();
    await act(async () => slow.resolve(job('COMPLETED')));
    await wait(60_000);
    expect(reads()).toBe(3);
  });
});

describe('retry', () => {
  test('failed orders show their error and can be retried; a reload that shows it running resumes polling', async () => {
    serveJob(() => failedJob());
    setup();
    await flush();
    expect(screen.getByText('0 / 2 done')).toBeOnTheScreen();
    // Headed by what happened, not "Done".
    expect(screen.getByText('2 failed')).toBeOnTheScreen();
    expect(screen.getByText('The shop refused this status for the order.')).toBeOnTheScreen();
    expect(screen.getByText('The shop refused the status.')).toBeOnTheScreen();
    expect(screen.queryByText(/STATUS_REJECTED/)).toBeNull();
    expect(states()).toEqual(['Failed', 'Failed']);
    expect(screen.getAllByText('Failed')[1]).toHaveStyle({ color: colors.danger });
    expect(screen.queryByText(/^: /)).toBeNull();

    serveJob(
      () => job('RUNNING'),
      () => job('RUNNING'),
      () => job('COMPLETED'),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry failed' })));
    const [retry] = fakeApi.sentTo(RETRY);
    expect(retry.body).toBeUndefined();
    expect(retry.headers).toEqual({ 'Idempotency-Key': expect.stringMatching(/^retry-/) });
    expect(states()[0]).toBe('In progress');

    const before = reads();
    await wait(1000);
    expect(reads()).toBe(before + 2);
    expect(states()[0]).toBe('Done');
    await wait(5000);
    expect(reads()).toBe(before + 2);
  });

  const RETRY_EN = ['en-GB', 'Retry failed', 'Try again'] as const;
  const RETRY_DE = ['de-DE', 'Fehlgeschlagene erneut versuchen', 'Erneut versuchen'] as const;
  test.each([
    [
      'a server failure (500)',
      new AppFailure('serverFailed'),
      RETRY_EN,
      'The server could not handle the request. Try again later.',
      true,
    ],
    [
      'a cut connection',
      new AppFailure('noConnection'),
      RETRY_EN,
      'No connection to the server. Check your connection and try again.',
      true,
    ],
    [
      'a time-out',
      new AppFailure('timedOut'),
      RETRY_DE,
      'Der Server hat nicht rechtzeitig geantwortet. Versuche es erneut.',
      true,
    ],
    // A definite answer: the next press is a new retry.
    [
      'a refusal',
      new ApiError('This job is still running', 409),
      RETRY_EN,
      'This job is still running',
      false,
    ],
  ])(
    'a retry ended by %s says so beside its button, and its "Try again" retries',
    async (_case, failure, [locale, retryLabel, tryAgainLabel], words, keyKept) => {
      serveJob(() => failedJob());
      fakeApi.on(RETRY, refused(failure), { id: 'job-9' });
      setup(user(locale));
      await flush();
      const before = reads();
      fireEvent.press(screen.getByRole('button', { name: retryLabel }));

      expect(await screen.findByRole('alert')).toHaveTextContent(words);
      // The job is as it was: nothing is read again for a retry that did not go through.
      expect(reads()).toBe(before);
      expect(screen.getByText(/^0 \/ 2 /)).toBeOnTheScreen();

      serveJob(() => job('COMPLETED'));
      fireEvent.press(screen.getByRole('button', { name: tryAgainLabel }));
      expect(await screen.findByText(/^2 \/ 2 /)).toBeOnTheScreen();
      expect(screen.queryByRole('alert')).toBeNull();
      const [first, again] = fakeApi.sentTo(RETRY).map((retry) => retry.headers['Idempotency-Key']);
      expect(first).toMatch(/^retry-/);
      expect(again === first).toBe(keyKept);
    },
  );

  test('an answer older than the one shown does not replace it', async () => {
    const slowTick = deferred<BulkJob>();
    serveJob(
      () => failedJob('RUNNING'),
      () => failedJob('RUNNING'),
      () => slowTick.promise,
      () => job('COMPLETED'),
    );
    setup();
    await flush();
    await wait(1000); // this tick's read hangs
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry failed' })));
    expect(states()[0]).toBe('Done');
    const before = reads();

    await act(async () => slowTick.resolve(failedJob('RUNNING')));
    expect(states()[0]).toBe('Done');
    // Had it been taken, the change back to running would have read the job again at once.
    expect(reads()).toBe(before);
  });
});

describe('retry, as the server sees it', () => {
  test('three quick presses send one retry; the job is read again once it is accepted', async () => {
    serveJob(() => failedJob());
    const accepted = deferred<{ id: string }>();
    fakeApi.on(RETRY, () => accepted.promise);
    setup();
    await flush();
    const before = reads();

    const button = screen.getByRole('button', { name: 'Retry failed' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(fakeApi.sentTo(RETRY)).toHaveLength(1);
    expect(reads()).toBe(before);
    expect(
      screen.getByRole('button', { name: 'Retry failed', disabled: true, busy: true }),
    ).toBeOnTheScreen();

    serveJob(() => job('COMPLETED'));
    await act(async () => accepted.resolve({ id: 'job-9' }));
    expect(fakeApi.sentTo(RETRY)).toHaveLength(1);
    expect(reads()).toBeGreaterThan(before);
    expect(screen.getByText('2 / 2 done')).toBeOnTheScreen();
  });
});

describe('a job that finishes', () => {
  const LIST = 'GET /workspaces/ws-7/orders';
  const ORDER = 'GET /workspaces/ws-7/orders/o-1';

  // What the orders list and an opened order keep of the workspace while the job screen is shown.
  function OtherViews() {
    const { workspaceId } = useWorkspace();
    const filter = { search: '', shopId: '', status: '' };
    useQuery({
      queryKey: ordersKeys.view(workspaceId, filter),
      queryFn: () => listOrders(workspaceId ?? '', filter),
    });
    useOrderQuery('o-1');
    return null;
  }

  function setupWithOtherViews() {
    fakeApi.on(LIST, { items: [], nextCursor: null });
    fakeApi.on(ORDER, () => Promise.reject(new ApiError('Order not found', 404)));
    renderScreen(
      {
        _layout: () => (
          <>
            <OtherViews />
            <Slot />
          </>
        ),
        'bulk/[id]': () => <BulkResult id="job-9" />,
      },
      { me: user(), url: '/bulk/job-9' },
    );
  }

  // A short job may have finished before the screen first read it: that read counts as its end too.
  test.each([
    ['after running', ['RUNNING', 'RUNNING', 'COMPLETED']],
    ['by the first read', ['COMPLETED']],
  ])(
    '%s, makes the list views and the opened orders of the workspace read again, once',
    async (_case, states) => {
      const firstRead = deferred<BulkJob>();
      serveJob(() => firstRead.promise, ...states.slice(1).map((state) => () => job(state)));
      setupWithOtherViews();
      await flush();
      expect(fakeApi.sentTo(LIST)).toHaveLength(1);
      expect(fakeApi.sentTo(ORDER)).toHaveLength(1);

      await act(async () => firstRead.resolve(job(states[0])));
      await wait(1000);
      expect(screen.getByText('2 / 2 done')).toBeOnTheScreen();
      await waitFor(() => expect(fakeApi.sentTo(LIST)).toHaveLength(2));
      expect(fakeApi.sentTo(ORDER)).toHaveLength(2);

      await wait(10_000);
      expect(fakeApi.sentTo(LIST)).toHaveLength(2);
      expect(fakeApi.sentTo(ORDER)).toHaveLength(2);
    },
  );

  test('while it runs, the other views are not read again', async () => {
    serveJob(() => job('RUNNING'));
    setupWithOtherViews();
    await flush();
    await wait(5000);
    expect(fakeApi.sentTo(LIST)).toHaveLength(1);
    expect(fakeApi.sentTo(ORDER)).toHaveLength(1);
  });
});

describe('one heading in the user language', () => {
  test.each([
    ['en-GB', 'Status change', 'Back to orders'],
    ['de-DE', 'Statusänderung', 'Zur Bestellübersicht'],
  ])(
    '%s: the page names itself once and the header keeps only its back control',
    async (locale, title, back) => {
      renderScreen(
        {
          _layout: () => (
            <Stack>
              <Stack.Screen name="bulk/[id]" options={{ headerShown: true }} />
            </Stack>
          ),
          'bulk/[id]': BulkRoute,
        },
        { me: user(locale), url: '/bulk/job-9' },
      );
      await flush();
      expect(screen.getByText(title)).toBeOnTheScreen();
      // Neither the route's name nor an empty title: the page's heading is the only one.
      expect(screen.getAllByRole('header')).toHaveLength(1);
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.queryByText('bulk/[id]')).toBeNull();
      expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
    },
  );
});

describe('states and counts in the user language', () => {
  test.each([
    ['en-GB', 'QUEUED', 'Waiting'],
    ['en-GB', 'RUNNING', 'In progress'],
    ['en-GB', 'COMPLETED', 'Done'],
    ['en-GB', 'FAILED', 'Failed'],
    ['de-DE', 'QUEUED', 'Wartet'],
    ['de-DE', 'RUNNING', 'Läuft'],
    ['de-DE', 'COMPLETED', 'Erledigt'],
    ['de-DE', 'FAILED', 'Fehlgeschlagen'],
    ['de-DE', 'PAUSED', 'PAUSED'],
    ['en-GB', 'constructor', 'constructor'],
  ])('%s: a job and its orders in state %s read "%s"', async (locale, state, words) => {
    const { results } = job('COMPLETED');
    serveJob(() => job(state, { results: results.map((result) => ({ ...result, state })) }));
    setup(user(locale));
    await flush();
    expect(screen.getAllByText(words)).toHaveLength(3);
  });

  test.each([
    [
      'en-GB',
      'SHOP_TIMEOUT',
      'Shop did not respond within 30s',
      'The shop did not answer in time. Retry in a moment.',
    ],
    ['de-DE', 'NOT_FOUND', 'Order not found', 'Der Shop hat diese Bestellung nicht mehr.'],
    ['fr-CH', 'SHOP_TIMEOUT', '', 'La boutique n’a pas répondu à temps. Réessayez dans un instant.'],
    ['it-CH', 'LIMIT_REACHED', 'Rate limit of the shop', 'Non è stato possibile modificare questo ordine.'],
  ])(
    '%s: a failed order with the code %s reads in the app words, the sentence %p after',
    async (locale, errorCode, errorMessage, shown) => {
      const failed = failedJob();
      const [first, second] = failed.results;
      serveJob(() => ({ ...failed, results: [{ ...first, errorCode, errorMessage }, second] }));
      setup(user(locale));
      await flush();
      expect(screen.getByText(shown)).toHaveStyle({ color: colors.danger });
      if (errorMessage) expect(screen.getByText(errorMessage)).toBeOnTheScreen();
      expect(screen.queryByText(new RegExp(errorCode))).toBeNull();
    },
  );

  test.each([
    ['en-GB', 'COMPLETED', '1 failed'],
    ['de-DE', 'COMPLETED', '1 fehlgeschlagen'],
    ['fr-CH', 'COMPLETED', '1 en échec'],
    ['it-CH', 'FAILED', '1 con errore'],
  ])(
    '%s: a job ended in %s with a failed order is headed "%s", said once',
    async (locale, state, heading) => {
      const results = job(state).results.map((result) => ({ ...result, state: 'FAILED' }));
      serveJob(() => job(state, { succeeded: 1, failed: 1, results }));
      setup(user(locale));
      await flush();
      expect(screen.getAllByText(heading)).toHaveLength(1);
      expect(screen.queryByText(/^(Done|Erledigt|Terminé|Completato)$/)).toBeNull();
    },
  );

  test('a job still running with a failed order is headed by its state, the failure counted below', async () => {
    serveJob(() => job('RUNNING', { succeeded: 1, failed: 1 }));
    setup();
    await flush();
    expect(screen.getAllByText('In progress')[0]).toBeOnTheScreen();
    expect(screen.getByText('1 failed')).toBeOnTheScreen();
  });

  test('a German summary counts done and failed orders, keeps the shop error and offers both buttons', async () => {
    serveJob(() => failedJob());
    setup(user('de-DE'));
    await flush();
    expect(screen.getByText('0 / 2 erledigt')).toBeOnTheScreen();
    expect(screen.getByText('2 fehlgeschlagen')).toBeOnTheScreen();
    expect(screen.getByText('Der Shop hat diesen Status für die Bestellung abgelehnt.')).toBeOnTheScreen();
    expect(screen.getByText('The shop refused the status.')).toBeOnTheScreen();
    expect(screen.getAllByText('Fehlgeschlagen')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Fehlgeschlagene erneut versuchen' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Bestellungen' })).toBeOnTheScreen();
  });
});

// In this order: a hand-over lasts for the rest of the suite.
describe('the status the job sets', () => {
  test('is not named when only a link leads here, nor by the hand-over of another job', async () => {
    handOverJobStatus('job-8', 'Shipped');
    setup();
    await flush();
    expect(screen.getByText('2 / 2 done')).toBeOnTheScreen();
    expect(screen.queryByText(/Shipped/)).toBeNull();
  });

  test.each([
    ['en-GB', 'Set to “Shipped”'],
    ['de-DE', 'Gesetzt auf „Shipped“'],
  ])('%s: is named as the status form handed it over', async (locale, line) => {
    handOverJobStatus('job-9', 'Shipped');
    setup(user(locale));
    await flush();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

describe('what the job came to, for the orders list to confirm', () => {
  // What the jobs of earlier tests handed over.
  beforeEach(() => void takeJobOutcome());

  test('is handed over only once the job has finished', async () => {
    serveJob(
      () => job('RUNNING'),
      () => job('RUNNING'),
      () => failedJob(),
    );
    setup();
    await flush();
    expect(takeJobOutcome()).toBeNull();
    await wait(1000);
    expect(screen.getByText('2 failed')).toBeOnTheScreen();
    expect(takeJobOutcome()).toEqual({ changed: 0, failed: 2 });
  });

  test('a retry that runs the job again takes it back until it has finished anew', async () => {
    serveJob(() => failedJob());
    setup();
    await flush();
    serveJob(
      () => job('RUNNING'),
      () => job('RUNNING'),
      () => job('COMPLETED'),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry failed' })));
    expect(states()[0]).toBe('In progress');
    expect(takeJobOutcome()).toBeNull();
    await wait(1000);
    expect(states()[0]).toBe('Done');
    expect(takeJobOutcome()).toEqual({ changed: 2, failed: 0 });
  });
});

test('the orders button returns to the orders tab, in the user language', async () => {
  setup(user('de-CH'));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Bestellungen' }));
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/orders');
});
