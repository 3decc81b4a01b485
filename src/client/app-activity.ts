// The moments at which what the server said last may have changed, or the server can be reached
// again: the app coming back to the front, and the connection returning. The session listens to
// them, and the data layer hands them to its query library (src/data/follow-app-activity.ts), so
// this file stays free of that library: the sign-in screen loads without it.
import { AppState } from 'react-native';

import { watchConnection } from './watch-connection';

/** Tells `listener` whether the app is at the front, at every change; returns the call that stops it. */
export function watchAppFocus(listener: (focused: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}

/**
 * Tells `listener` whether the phone is connected, at every change from the state before (taken as
 * online at first). The watch cannot always tell (null): that changes nothing, and the first report
 * at subscription counts only when it says offline.
 */
export function watchOnline(listener: (online: boolean) => void): () => void {
  let online = true;
  return watchConnection((connected) => {
    if (connected === null || connected === online) return;
    online = connected;
    listener(connected);
  });
}

/** Calls `listener` as the app comes to the front and as the connection returns; returns the call that stops it. */
export function onAppBack(listener: () => void): () => void {
  const stopFocus = watchAppFocus((focused) => {
    if (focused) listener();
  });
  const stopOnline = watchOnline((online) => {
    if (online) listener();
  });
  return () => {
    stopFocus();
    stopOnline();
  };
}
