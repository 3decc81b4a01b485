import { Stack } from 'expo-router';

import { SessionProvider } from '@/client/session';
import { deviceLocale } from '@/kit/device-locale';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { useLanguageReady } from '@/kit/use-language';
import { AlertHost } from '@/kit/alert';
import { PhoneChrome } from '@/shell/PhoneChrome';
import { SessionEndRoute } from '@/shell/SessionEndRoute';
import { stackOptions } from '@/shell/stack-options';
import { useInterFaces } from '@/shell/use-inter-faces';
import { AppUpdateProvider } from '@/update/AppUpdateProvider';

export default function Layout() {
  // Open from the first render on a phone, where the faces and every language are in the app; the
  // browser loads the faces and the device's language (sign-in speaks it).
  const facesReady = useInterFaces();
  const languageReady = useLanguageReady(deviceLocale());
  if (!facesReady || !languageReady) return <FullScreenSpinner />;

  return (
    <AppUpdateProvider>
      <SessionProvider>
        <PhoneChrome />
        <SessionEndRoute />
        <Stack screenOptions={stackOptions}>
          <Stack.Screen name="index" />
          <Stack.Screen name="login" />
          <Stack.Screen name="(signed-in)" />
        </Stack>
      </SessionProvider>
      <AlertHost />
    </AppUpdateProvider>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
