import * as Notifications from 'expo-notifications';

export type NotificationResponse = Notifications.NotificationResponse;

/** Notifications that arrive while the app is in the foreground are shown in every way the system offers. */
export function presentForegroundNotifications(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

// The platform keeps the last tap for as long as the app process lives, and Android builds the root
// anew while it lives on (reopened after back, a language or font size change): a tap once taken is
// forgotten, or that order would open again each time.
function forgetLastResponse(): void {
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Nothing kept to forget on a platform without the call.
  }
}

/** The tap that launched the app, if any, handed over once. */
export async function launchResponse(): Promise<NotificationResponse | null> {
  const response = Notifications.getLastNotificationResponse();
  if (response) forgetLastResponse();
  return response;
}

/** Taps on notifications while the app runs; returns the unsubscribe function. */
export function onResponse(listener: (response: NotificationResponse) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    forgetLastResponse();
    listener(response);
  });
  return () => subscription.remove();
}
