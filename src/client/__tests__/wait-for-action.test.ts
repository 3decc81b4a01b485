import { ApiError } from '../api-error';
import { AppFailure } from '../app-failure';
import { waitForAction } from '../endpoints';
import { json, serverOfSuite, type HttpAnswer } from '@/test-support/local-server';

jest.mock('@/build-config', () => ({ buildConfig: { serverOrigin: null, demoBackend: false } }));

jest.mock('expo-secure-store', () => jest.requireActual('@/test-support/secure-store-double'));

const server = serverOfSuite();

const paths = () => server.received.map((request) => request.path);

describe('waitForAction', () => {
  beforeEach(() => {
    // Only the pauses run on fake time; the sockets keep their real event loop.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // The HTTP client and the request limit keep timers of their own; these are the lengths of the
  // wait's pauses in these tests.
  const pauseLengths = new Set([0, 500, 2_000, 60_000]);

  /** Lets the wait run, ending each pause as soon as it starts; gives the outcome and the pauses. */
  async function run(wait: Promise<unknown>) {
    const timers = jest.spyOn(globalThis, 'setTimeout');
    let outcome: { value?: unknown; error?: Error } | undefined;
    wait.then(
      (value) => (outcome = { value }),
      (error: Error) => (outcome = { error }),
    );
    const lengths: number[] = [];
    while (!outcome) {
      await new Promise((resolve) => setImmediate(resolve));
      const started = timers.mock.calls.map(([, ms]) => ms ?? 0).filter((ms) => pauseLengths.has(ms));
      for (const ms of started.slice(lengths.length)) {
        lengths.push(ms);
        await jest.advanceTimersByTimeAsync(ms);
      }
    }
    timers.mockRestore();
    return { ...outcome, pauses: lengths.length, lengths };
  }

  test.each([
    {
      name: 'completes at once',
      answers: [json(200, { state: 'COMPLETED' })],
      polls: 1,
      pauses: 0,
      result: { state: 'COMPLETED' },
    },
    {
      name: 'completes after a pause',
      answers: [json(200, { state: 'RUNNING' }), json(200, { state: 'COMPLETED', errorMessage: null })],
      polls: 2,
      pauses: 1,
      result: { state: 'COMPLETED', errorMessage: null },
    },
    {
      name: 'fails with its message',
      answers: [
        json(200, { state: 'QUEUED' }),
        json(200, { state: 'FAILED', errorMessage: 'The shop refused the status.' }),
      ],
      polls: 2,
      pauses: 1,
      error: new Error('The shop refused the status.'),
    },
    {
      name: 'fails without a message',
      answers: [json(200, { state: 'FAILED', errorMessage: null })],
      polls: 1,
      pauses: 0,
      error: new Error('Action failed'),
    },
    {
      name: 'meets a failing poll',
      answers: [json(404, { message: 'Action not found' })],
      polls: 1,
      pauses: 0,
      error: new ApiError('Action not found', 404),
    },
    {
      name: 'never ends',
      answers: [json(200, { state: 'RUNNING' })],
      polls: 3,
      pauses: 3,
      error: new AppFailure('actionPending'),
    },
  ])('$name', async ({ answers, polls, pauses, result, error }) => {
    let poll = 0;
    server.answer(() => answers[Math.min(poll++, answers.length - 1)]);

    const outcome = await run(waitForAction('ws-1', 'act/7', 3));

    expect(outcome.pauses).toBe(pauses);
    expect(paths()).toEqual(Array(polls).fill('/v1/workspaces/ws-1/orders/actions/act%2F7'));
    if (error) {
      expect(outcome.error).toEqual(error);
      expect(outcome.error).toBeInstanceOf(error.constructor);
    } else expect(outcome.value).toEqual(result);
  });

  test('a busy server is left alone for as long as it asks, without using up a poll', async () => {
    const busy = (retryAfter?: string): HttpAnswer => ({
      ...json(429, { message: 'Slow down' }),
      headers: retryAfter === undefined ? undefined : { 'Retry-After': retryAfter },
    });
    const answers = [
      busy('2'),
      busy('3600'),
      busy(),
      json(200, { state: 'RUNNING' }),
      json(200, { state: 'COMPLETED' }),
    ];
    let poll = 0;
    server.answer(() => answers[poll++]);

    const outcome = await run(waitForAction('ws-1', 'act-1', 3));

    expect(outcome.value).toEqual({ state: 'COMPLETED' });
    expect(outcome.lengths).toEqual([2_000, 60_000, 500, 500]);
    expect(server.received).toHaveLength(5);
  });

  test('a server that stays busy ends the wait as busy', async () => {
    server.answer(() => ({ ...json(429, {}), headers: { 'Retry-After': '0' } }));
    const outcome = await run(waitForAction('ws-1', 'act-1', 3));
    expect(outcome.error).toEqual(new AppFailure('serverBusy', 0));
    expect(server.received).toHaveLength(4);
  });

  test('polls 30 times by default', async () => {
    server.answer(() => json(200, { state: 'RUNNING' }));
    const outcome = await run(waitForAction('ws-1', 'act-1'));
    expect(outcome).toMatchObject({ pauses: 30, error: new AppFailure('actionPending') });
    expect(outcome.error).toBeInstanceOf(AppFailure);
    expect(server.received).toHaveLength(30);
  });
});
