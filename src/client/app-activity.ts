// The moments at which what the server said last may have changed, or the server can be reached
// again: the app coming back to the front, and the connection returning. The query library's focus
// and online managers hear them, so that every shown query asks again; the session listens too.
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { watchConnection } from './watch-connection';

/**
 * Tells the managers about the app state and the connection watch. Each call replaces the listeners
 * of the one before, so the provider that calls it as it mounts holds the only ones.
 */
export function followAppActivity(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
  // The watch cannot always tell (null): that changes nothing. Only a change from offline to online
  // counts as the connection returning, not the first report at subscription.
  onlineManager.setEventListener((setOnline) =>
    watchConnection((connected) => {
      if (connected !== null) setOnline(connected);
    }),
  );
}

/** Calls `listener` as the app comes to the front and as the connection returns; returns the call that stops it. */
export function onAppBack(listener: () => void): () => void {
  const stopFocus = focusManager.subscribe((focused) => {
    if (focused) listener();
  });
  const stopOnline = onlineManager.subscribe((online) => {
    if (online) listener();
  });
  return () => {
    stopFocus();
    stopOnline();
  };
}
