import { beforeEach, expect, jest, test } from '@jest/globals';
import { act } from 'react';

import { START_WAIT_MS } from '@/kit';

import { renderInBrowser, settle } from '@/test-support/browser-dom';

// The browser preset resolves this to use-inter-faces.web.ts.
import { useInterFaces } from '../use-inter-faces';

// The browser's FontFace, whose loads the test settles by family: jsdom has none.
let outcomes: Record<string, 'loads' | 'fails' | 'pending'> = {};
const added: string[] = [];

class FakeFontFace {
  constructor(readonly family: string) {}
  load(): Promise<unknown> {
    const outcome = outcomes[this.family];
    if (outcome === 'pending') return new Promise(() => {});
    return outcome === 'loads' ? Promise.resolve(this) : Promise.reject(new Error('network'));
  }
}

// A new font set is a new page: the faces load once per page.
beforeEach(() => {
  added.length = 0;
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFontFace) => added.push(face.family) },
  });
});

function Gate() {
  return <span>{useInterFaces() ? 'ready' : 'waiting'}</span>;
}

const families = ['Inter_400Regular', 'Inter_600SemiBold', 'Inter_700Bold'];

test.each<[string, 'loads' | 'fails' | 'pending', 'ready' | 'waiting']>([
  ['every face loads', 'loads', 'ready'],
  ['a face fails, so the browser face stands in', 'fails', 'ready'],
  ['a face is still loading', 'pending', 'waiting'],
])('the gate when %s', async (_case, semibold, shown) => {
  outcomes = { Inter_400Regular: 'loads', Inter_600SemiBold: semibold, Inter_700Bold: 'loads' };
  renderInBrowser(<Gate />);
  expect(document.body.textContent).toBe('waiting');
  await settle();
  expect(added).toEqual(families);
  expect(document.body.textContent).toBe(shown);
});

test('a second layout on the same page opens at once and loads nothing again', async () => {
  outcomes = Object.fromEntries(families.map((family) => [family, 'loads']));
  renderInBrowser(<Gate />);
  await settle();
  renderInBrowser(<Gate />);
  expect(document.body.textContent).toBe('readyready');
  expect(added).toEqual(families);
});

test('a face still loading when the start wait is over no longer holds the gate', async () => {
  jest.useFakeTimers();
  try {
    outcomes = { Inter_400Regular: 'loads', Inter_600SemiBold: 'pending', Inter_700Bold: 'loads' };
    renderInBrowser(<Gate />);
    await act(async () => jest.advanceTimersByTime(START_WAIT_MS - 1));
    expect(document.body.textContent).toBe('waiting');
    await act(async () => jest.advanceTimersByTime(1));
    expect(document.body.textContent).toBe('ready');
  } finally {
    jest.useRealTimers();
  }
});
