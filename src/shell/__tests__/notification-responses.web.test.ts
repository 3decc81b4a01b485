import * as Notifications from 'expo-notifications';

// The browser preset resolves this to notification-responses.web.ts.
import { launchResponse, onResponse, presentForegroundNotifications } from '../notification-responses';

// A platform with a kept tap and a listener: the preview must not take either, since the browser
// receives no push and expo-notifications' calls are not there to make.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(() => ({
    notification: { request: { content: { data: { orderId: 'o1' } } } },
  })),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => {} })),
}));

test('the browser preview presents nothing, hands over no launching tap and hears no taps', async () => {
  presentForegroundNotifications();
  expect(await launchResponse()).toBeNull();
  const unsubscribe = onResponse(() => {});
  unsubscribe();
  for (const call of [
    Notifications.setNotificationHandler,
    Notifications.getLastNotificationResponse,
    Notifications.clearLastNotificationResponse,
    Notifications.addNotificationResponseReceivedListener,
  ]) {
    expect(call).not.toHaveBeenCalled();
  }
});
