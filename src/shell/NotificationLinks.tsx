import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { launchResponse, onResponse, type NotificationResponse } from './notification-responses';

/** The order a notification points at: only a text `orderId` in its data counts. */
function notificationOrderId(response: NotificationResponse | null | undefined): string | null {
  const orderId: unknown = response?.notification?.request?.content?.data?.orderId;
  return typeof orderId === 'string' ? orderId : null;
}

/** Opens the order of a tapped notification, without waiting for the session. */
export function NotificationLinks() {
  const router = useRouter();

  useEffect(() => {
    let mounted = true;
    const open = (response: NotificationResponse | null | undefined) => {
      const id = notificationOrderId(response);
      // The parameter form keeps a crafted id from adding route parameters of its own.
      if (id !== null) router.push({ pathname: '/orders/[id]', params: { id } });
    };
    launchResponse()
      .then((response) => {
        if (mounted) open(response);
      })
      .catch(() => {});
    const unsubscribe = onResponse(open);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [router]);

  return null;
}
