// A small HTTP server on 127.0.0.1 for the request client's tests, and undici's fetch as the global:
// under jest-expo the global fetch is Expo's native one, which reaches no socket.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// Must load before undici.
import './resource-timing';
import { fetch as nodeFetch } from 'undici';

import { buildConfig } from '@/build-config';

export type Received = {
  method: string;
  path: string;
  /** Header names in lower case, in the order they came over the wire. */
  headers: [string, string][];
  body: string;
};

/**
 * What the server answers. `stall` sends the headers and the first half of the body, then nothing
 * more; `cut` breaks the connection without an answer.
 */
export type HttpAnswer = {
  status: number;
  body?: string;
  type?: string;
  headers?: Record<string, string>;
  stall?: boolean;
};
export type Answer = HttpAnswer | 'cut';

export type Handler = (request: Received) => Answer | Promise<Answer>;

export const json = (status: number, value: unknown): HttpAnswer => ({ status, body: JSON.stringify(value) });

export const header = (request: Received, name: string) => request.headers.find(([key]) => key === name)?.[1];

export function useNodeFetch() {
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
}

/** Starts the server; `handle` answers each request and `received` records them in order. */
export async function startServer() {
  const received: Received[] = [];
  let handle: Handler = () => ({ status: 404 });

  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const headers: [string, string][] = [];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        headers.push([request.rawHeaders[i].toLowerCase(), request.rawHeaders[i + 1]]);
      }
      const entry = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers,
        body: Buffer.concat(chunks).toString(),
      };
      received.push(entry);
      const answer = await handle(entry);
      if (answer === 'cut') {
        response.socket?.destroy();
        return;
      }
      response.writeHead(answer.status, {
        'content-type': answer.type ?? 'application/json',
        ...answer.headers,
      });
      const body = answer.body ?? '';
      if (answer.stall) response.write(body.slice(0, Math.ceil(body.length / 2)));
      else response.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    received,
    answer(next: Handler) {
      handle = next;
    },
    reset() {
      received.length = 0;
      handle = () => ({ status: 404 });
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type TestServer = Awaited<ReturnType<typeof startServer>>;

/**
 * The server of a request-client suite, which mocks '@/build-config': started (with Node's fetch as
 * the global) before the first test, emptied and made the build's server before each, closed after
 * the last.
 */
export function serverOfSuite(): TestServer {
  const server = {} as TestServer;
  beforeAll(async () => {
    useNodeFetch();
    Object.assign(server, await startServer());
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    buildConfig.serverOrigin = server.origin;
  });
  return server;
}

/** An origin on 127.0.0.1 where nothing listens any more: a request to it fails as it does offline. */
export async function unreachableOrigin(): Promise<string> {
  const server = await startServer();
  await server.close();
  return server.origin;
}
