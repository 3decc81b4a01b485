import { beforeEach, expect, jest, test } from '@jest/globals';

import { renderInBrowser, settle } from '@/test-support/browser-dom';

import { SessionProvider, useSession } from '../session';

// The browser preset reads no app config here; a build without a server is all the start needs.
jest.mock('@/build-config', () => ({ buildConfig: { serverOrigin: null, demoBackend: false } }));

// What each render under the provider sees, so the first one can be read.
const drawn: string[] = [];
function StartState() {
  const { loading, me } = useSession();
  const state = loading ? 'deciding' : me ? 'signed in' : 'signed out';
  drawn.push(state);
  return null;
}

beforeEach(() => {
  drawn.length = 0;
  sessionStorage.clear();
  localStorage.clear();
});

test('no token in the tab: the first frame is already signed out, and what was kept goes', async () => {
  localStorage.setItem('orders:ws-1:::', '{"items":[],"updatedAt":"2026-09-23T07:41:00.000Z"}');
  renderInBrowser(
    <SessionProvider>
      <StartState />
    </SessionProvider>,
  );
  expect(drawn[0]).toBe('signed out');
  await settle();
  expect(localStorage.getItem('orders:ws-1:::')).toBeNull();
});

test('a token in the tab: the start waits for the server before it decides', async () => {
  sessionStorage.setItem('accessToken', 'stored-access');
  renderInBrowser(
    <SessionProvider>
      <StartState />
    </SessionProvider>,
  );
  expect(drawn[0]).toBe('deciding');
  await settle();
});
