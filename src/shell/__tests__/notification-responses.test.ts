import * as Notifications from 'expo-notifications';

import { launchResponse, onResponse, presentForegroundNotifications } from '../notification-responses';

// Like the platform: the last tap is kept until it is cleared, and a listener hears later taps.
let mockLast: Notifications.NotificationResponse | null = null;
let mockHear: (response: Notifications.NotificationResponse) => void = () => {};
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: () => mockLast,
  clearLastNotificationResponse: () => {
    mockLast = null;
  },
  addNotificationResponseReceivedListener: (listener: typeof mockHear) => {
    mockHear = listener;
    return { remove: () => {} };
  },
}));

const tap = (orderId: string) =>
  ({
    notification: { request: { content: { data: { orderId } } } },
  }) as unknown as Notifications.NotificationResponse;

beforeEach(() => {
  mockLast = null;
});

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

// The root can be built again while the app lives on; it must not be handed an old tap again.
test('the launching tap is handed over once', async () => {
  mockLast = tap('order-1');
  expect(await launchResponse()).toEqual(tap('order-1'));
  expect(await launchResponse()).toBeNull();
});

test('a tap heard while the app runs is not handed over again as a launching tap', async () => {
  const heard: Notifications.NotificationResponse[] = [];
  onResponse((response) => heard.push(response));
  mockLast = tap('order-2');
  mockHear(tap('order-2'));
  expect(heard).toEqual([tap('order-2')]);
  expect(await launchResponse()).toBeNull();
});
