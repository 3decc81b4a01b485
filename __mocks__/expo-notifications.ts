// The phone's notification service for every suite: the native module does not load under jest.
// Suites that need other answers mock the package themselves.
export enum AndroidImportance {
  DEFAULT = 3,
  HIGH = 4,
}
export enum AndroidNotificationVisibility {
  UNKNOWN = 0,
  PUBLIC = 1,
  PRIVATE = 2,
  SECRET = 3,
}

export const setNotificationHandler = jest.fn();
export const getLastNotificationResponse = jest.fn(() => null);
export const clearLastNotificationResponse = jest.fn();
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: () => undefined }));
export const setNotificationChannelAsync = jest.fn(async () => null);
export const requestPermissionsAsync = jest.fn(async () => ({ granted: false }));
export const getExpoPushTokenAsync = jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' }));
export const dismissAllNotificationsAsync = jest.fn(async () => undefined);
export const setBadgeCountAsync = jest.fn(async () => true);
export const unregisterForNotificationsAsync = jest.fn(async () => undefined);
