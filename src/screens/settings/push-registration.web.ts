// The browser preview receives no push notifications: permission is never granted, so no token is asked for.

export async function prepareNewOrdersChannel(name: string): Promise<void> {
  void name;
}

export async function askNotificationPermission(): Promise<boolean> {
  return false;
}

export async function pushTokenFor(projectId: string): Promise<string> {
  void projectId;
  throw new Error('No push token in the browser preview');
}
