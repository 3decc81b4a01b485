import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { SessionProvider } from '@/client/session';
import { colors, fonts, FullScreenSpinner } from '@/kit';
import { AlertHost } from '@/kit/alert';
import { NotificationLinks } from '@/shell/NotificationLinks';
import { presentForegroundNotifications } from '@/shell/notification-responses';
import { SessionEndRoute } from '@/shell/SessionEndRoute';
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
  // On a phone the faces are embedded in the app (app.config.ts), so the gate is open from the first
  // render; the browser preview still loads them here.
  const [loaded, failed] = useFonts({ Inter_400Regular, Inter_600SemiBold, Inter_700Bold });
  // A font that fails to load opens the gate like a loaded one.
  if (!loaded && !failed) return <FullScreenSpinner />;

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
