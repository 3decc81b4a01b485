import * as Notifications from 'expo-notifications';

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
