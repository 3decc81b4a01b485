import * as Notifications from 'expo-notifications';

/**
 * Takes the last user's notices off this phone: the delivered ones and the badge go, and the push
 * token is dropped, so a notice the server still sends to it reaches nobody.
 */
export async function clearPhoneNotices(): Promise<void> {
  await Promise.allSettled([
    Notifications.dismissAllNotificationsAsync(),
    Notifications.setBadgeCountAsync(0),
    Notifications.unregisterForNotificationsAsync(),
  ]);
}
