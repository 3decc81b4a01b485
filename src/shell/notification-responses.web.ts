// The browser preview receives no push notifications, so there is nothing to present or route.
import type { NotificationResponse } from 'expo-notifications';

export type { NotificationResponse };

export function presentForegroundNotifications(): void {}

export const launchResponse = async (): Promise<NotificationResponse | null> => null;

export function onResponse(listener: (response: NotificationResponse) => void): () => void {
  void listener;
  return () => {};
}
