import { Stack } from 'expo-router';

import { DataProvider } from '@/signed-in/screens';
import { gatedScreen } from '@/shell/AccountGate';
import { stackOptions } from '@/shell/stack-options';

export default function SignedInLayout() {
  return (
    <DataProvider>
      <Stack screenOptions={stackOptions} screenLayout={gatedScreen}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="orders/[id]" />
        <Stack.Screen name="bulk/[id]" />
        <Stack.Screen name="scanner" />
      </Stack>
    </DataProvider>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
