// The query library's focus and online managers follow the app's activity, so that every shown query
// asks again as the app returns to the front or the connection comes back.
import { focusManager, onlineManager } from '@tanstack/react-query';

import { watchAppFocus, watchOnline } from '@/client/app-activity';

/**
 * Hands the app's focus and connection to the managers. Each call replaces the listeners of the one
 * before, so the provider that calls it as it mounts holds the only ones.
 */
export function followAppActivity(): void {
  focusManager.setEventListener((setFocused) => watchAppFocus(setFocused));
  onlineManager.setEventListener((setOnline) => watchOnline(setOnline));
}
