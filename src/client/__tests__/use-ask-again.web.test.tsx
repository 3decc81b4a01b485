import { expect, jest, test } from '@jest/globals';
import { act } from 'react';

import { renderInBrowser } from '@/test-support/browser-dom';

import { useAskAgain } from '../use-ask-again';

let online = true;
Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });

function goOnline(value: boolean) {
  online = value;
  act(() => {
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  });
}

function Watcher({ askAgain }: { askAgain: () => void }) {
  useAskAgain(askAgain);
  return null;
}

test('the preview asks again when the browser comes back online, and only then', () => {
  const askAgain = jest.fn();
  renderInBrowser(<Watcher askAgain={askAgain} />);
  goOnline(true);
  expect(askAgain).not.toHaveBeenCalled();

  goOnline(false);
  expect(askAgain).not.toHaveBeenCalled();
  goOnline(true);
  expect(askAgain).toHaveBeenCalledTimes(1);
});

test('a browser that starts offline asks again when it connects', () => {
  online = false;
  const askAgain = jest.fn();
  renderInBrowser(<Watcher askAgain={askAgain} />);
  goOnline(true);
  expect(askAgain).toHaveBeenCalledTimes(1);
});
