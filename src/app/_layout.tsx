import { Stack } from 'expo-router';

import { SessionProvider } from '@/client/session';
import { DataProvider } from '@/data/DataProvider';
import { colors, deviceLocale, fonts, FullScreenSpinner, useLanguageReady } from '@/kit';
import { AlertHost } from '@/kit/alert';
import { PhoneChrome } from '@/shell/PhoneChrome';
import { SessionEndRoute } from '@/shell/SessionEndRoute';
import { useInterFaces } from '@/shell/use-inter-faces';
import { AppUpdateProvider } from '@/update/AppUpdateProvider';

const stackOptions = {
  headerStyle: { backgroundColor: colors.paper },
  headerShadowVisible: false,
  headerTintColor: colors.ink,
  headerTitleStyle: { fontFamily: fonts.semibold },
  contentStyle: { backgroundColor: colors.paper },
  headerShown: false,
} as const;

export default function Layout() {
  // Open from the first render on a phone, where the faces and every language are in the app; the
  // browser loads the faces and the device's language (sign-in speaks it).
  const facesReady = useInterFaces();
  const languageReady = useLanguageReady(deviceLocale());
  if (!facesReady || !languageReady) return <FullScreenSpinner />;

  return (
    <AppUpdateProvider>
      <SessionProvider>
        <DataProvider>
          <PhoneChrome />
          <SessionEndRoute />
          <Stack screenOptions={stackOptions}>
            <Stack.Screen name="index" />
            <Stack.Screen name="login" />
            <Stack.Screen name="(tabs)" />
            <Stack.Screen name="orders/[id]" />
            <Stack.Screen name="bulk/[id]" />
            <Stack.Screen name="scanner" />
          </Stack>
        </DataProvider>
      </SessionProvider>
      <AlertHost />
    </AppUpdateProvider>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
