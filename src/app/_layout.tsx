import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { SessionProvider } from '@/client/session';
import { colors, fonts, FullScreenSpinner } from '@/kit';
import { AlertHost } from '@/kit/alert';
import { NotificationLinks } from '@/shell/NotificationLinks';
import { presentForegroundNotifications } from '@/shell/notification-responses';
import { SessionEndRoute } from '@/shell/SessionEndRoute';
import { useInterFaces } from '@/shell/use-inter-faces';
import { AppUpdateProvider } from '@/update/AppUpdateProvider';

presentForegroundNotifications();

const stackOptions = {
  headerStyle: { backgroundColor: colors.paper },
  headerShadowVisible: false,
  headerTintColor: colors.ink,
  headerTitleStyle: { fontFamily: fonts.semibold },
  contentStyle: { backgroundColor: colors.paper },
  headerShown: false,
} as const;

export default function Layout() {
  // Open from the first render on a phone, where the faces are embedded; the browser loads them.
  if (!useInterFaces()) return <FullScreenSpinner />;

  return (
    <AppUpdateProvider>
      <SessionProvider>
        <NotificationLinks />
        <SessionEndRoute />
        <StatusBar style="dark" />
        <Stack screenOptions={stackOptions}>
          <Stack.Screen name="index" />
          <Stack.Screen name="login" />
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="orders/[id]" />
          <Stack.Screen name="bulk/[id]" />
          <Stack.Screen name="scanner" />
        </Stack>
      </SessionProvider>
      <AlertHost />
    </AppUpdateProvider>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
