// The app's route table with its real layouts and a named stand-in for each screen, for tests of
// where the app leads: the start route, the account gate, notification taps.
import TabsLayout from '@/app/(signed-in)/(tabs)/_layout';
import SignedInLayout from '@/app/(signed-in)/_layout';
import Layout from '@/app/_layout';
import Index from '@/app/index';
import { Text } from '@/kit';
import type { ComponentType } from 'react';

/** A screen that shows only its name. */
export const named = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/** Every route of the app, a screen replaced where `screens` names one. */
export const appRoutes = (screens: Record<string, ComponentType> = {}) => ({
  _layout: Layout,
  index: Index,
  login: named('sign-in screen'),
  '(signed-in)/_layout': SignedInLayout,
  '(signed-in)/(tabs)/_layout': TabsLayout,
  '(signed-in)/(tabs)/orders': named('orders screen'),
  '(signed-in)/(tabs)/health': named('health screen'),
  '(signed-in)/(tabs)/settings': named('settings screen'),
  '(signed-in)/orders/[id]': named('order screen'),
  '(signed-in)/bulk/[id]': named('bulk screen'),
  '(signed-in)/scanner': named('scanner screen'),
  ...screens,
});
