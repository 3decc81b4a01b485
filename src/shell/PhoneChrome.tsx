// What only a phone has: the status bar over the app, and notifications, shown in the foreground
// too, whose tap opens their order.
import { StatusBar } from 'expo-status-bar';

import { presentForegroundNotifications } from './notification-responses';
import { NotificationLinks } from './NotificationLinks';

presentForegroundNotifications();

export function PhoneChrome() {
  return (
    <>
      <NotificationLinks />
      <StatusBar style="dark" />
    </>
  );
}
