import * as Notifications from 'expo-notifications';

import { NEW_ORDERS_CHANNEL } from '@/new-orders-channel';

/**
 * Sets up the channel new-order notices arrive on, before Android asks for the permission. On the lock
 * screen they show that a notice came, not which order.
 */
export async function prepareNewOrdersChannel(name: string): Promise<void> {
  await Notifications.setNotificationChannelAsync(NEW_ORDERS_CHANNEL, {
    name,
    importance: Notifications.AndroidImportance.HIGH,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  });
}

/** Asks for permission to show notifications; the system may ask the user. */
export async function askNotificationPermission(): Promise<boolean> {
  const answer = await Notifications.requestPermissionsAsync();
  return answer.granted;
}

/** This device's push token for the build's push project. */
export async function pushTokenFor(projectId: string): Promise<string> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return token.data;
}
