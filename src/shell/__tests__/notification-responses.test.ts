import * as Notifications from 'expo-notifications';

import { presentForegroundNotifications } from '../notification-responses';

jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));

test('a notification in the foreground is shown as a banner, listed, sounded and counted', async () => {
  presentForegroundNotifications();
  const [[handler]] = jest.mocked(Notifications.setNotificationHandler).mock.calls;
  const behaviour = await handler?.handleNotification({} as Notifications.Notification);
  expect(behaviour).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});
