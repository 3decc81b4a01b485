import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { watchConnection } from './watch-connection';

/**
 * Calls `askAgain` when the app comes back to the foreground and when the connection returns: the
 * moments at which what the server said last may have changed, or the server can be reached again.
 */
export function useAskAgain(askAgain: () => void): void {
  const latest = useRef(askAgain);
  useLayoutEffect(() => {
    latest.current = askAgain;
  });
  useEffect(() => {
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') latest.current();
    });
    // Only a change from offline to online counts, not the first report at subscription.
    let connected: boolean | null = null;
    const stopWatching = watchConnection((isConnected) => {
      if (isConnected === true && connected === false) latest.current();
      connected = isConnected;
    });
    return () => {
      foreground.remove();
      stopWatching();
    };
  }, []);
}
