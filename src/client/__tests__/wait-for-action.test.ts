import { ApiError } from '../api-error';
import { AppFailure } from '../app-failure';
import { waitForAction } from '../endpoints';
import { json, serverOfSuite } from '@/test-support/local-server';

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

  /** Lets the wait run, ending each 500 ms pause as soon as it starts; gives the outcome and the pauses. */
  async function run(wait: Promise<unknown>) {
    const timers = jest.spyOn(globalThis, 'setTimeout');
    let outcome: { value?: unknown; error?: Error } | undefined;
    wait.then(
      (value) => (outcome = { value }),
      (error: Error) => (outcome = { error }),
    );
    let pauses = 0;
    while (!outcome) {
      await new Promise((resolve) => setImmediate(resolve));
      // The HTTP client keeps timers of its own; only the wait's pauses are 500 ms long.
      const started = timers.mock.calls.filter(([, ms]) => ms === 500).length;
      if (started > pauses) {
        pauses = started;
        await jest.advanceTimersByTimeAsync(500);
      }
    }
    timers.mockRestore();
    return { ...outcome, pauses };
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

  test('polls 30 times by default', async () => {
    server.answer(() => json(200, { state: 'RUNNING' }));
    const outcome = await run(waitForAction('ws-1', 'act-1'));
    expect(outcome).toMatchObject({ pauses: 30, error: new AppFailure('actionPending') });
    expect(outcome.error).toBeInstanceOf(AppFailure);
    expect(server.received).toHaveLength(30);
  });
});
