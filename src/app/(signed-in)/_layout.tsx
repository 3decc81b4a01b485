import { Stack } from 'expo-router';

import { gatedScreen } from '@/shell/AccountGate';
import { stackOptions } from '@/shell/stack-options';

export default function SignedInLayout() {
  return (
    <Stack screenOptions={stackOptions} screenLayout={gatedScreen}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="orders/[id]" />
      <Stack.Screen name="bulk/[id]" />
      <Stack.Screen name="scanner" />
    </Stack>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
