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

/** The tap that launched the app, if any. */
export const launchResponse = (): Promise<NotificationResponse | null> =>
  Notifications.getLastNotificationResponseAsync();

/** Taps on notifications while the app runs; returns the unsubscribe function. */
export function onResponse(listener: (response: NotificationResponse) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener(listener);
  return () => subscription.remove();
}
