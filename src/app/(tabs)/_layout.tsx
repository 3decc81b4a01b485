import { Tabs } from 'expo-router';
import type { ColorValue } from 'react-native';

import { useSession } from '@/client/session';
import { colors, fonts, t, Text } from '@/kit';

// The glyph only decorates: hidden from screen readers, the tab is named by its title alone.
const glyph = (symbol: string) =>
  function TabIcon({ color }: { color: ColorValue }) {
    return (
      <Text aria-hidden style={{ color, fontSize: 18, lineHeight: 22 }}>
        {symbol}
      </Text>
    );
  };

const tabOptions = {
  tabBarActiveTintColor: colors.green,
  tabBarInactiveTintColor: colors.muted,
  tabBarStyle: { backgroundColor: colors.card, borderTopColor: colors.line },
  // The Inter face runs taller than the system one: a line height of its own and a 24-high icon
  // keep its descenders inside the label.
  tabBarLabelStyle: { fontFamily: fonts.semibold, lineHeight: 14 },
  tabBarIconStyle: { height: 24 },
  headerStyle: { backgroundColor: colors.paper },
  headerShadowVisible: false,
  headerTintColor: colors.ink,
  headerTitleStyle: { fontFamily: fonts.semibold },
  sceneStyle: { backgroundColor: colors.paper },
} as const;

const icons = { orders: glyph('▤'), health: glyph('◌'), settings: glyph('⚙') };

export default function TabsLayout() {
  const { me } = useSession();
  const locale = me?.locale;
  return (
    <Tabs screenOptions={tabOptions}>
      <Tabs.Screen
        name="orders"
        options={{ title: t(locale, 'orders'), headerShown: false, tabBarIcon: icons.orders }}
      />
      <Tabs.Screen name="health" options={{ title: t(locale, 'health'), tabBarIcon: icons.health }} />
      <Tabs.Screen name="settings" options={{ title: t(locale, 'settings'), tabBarIcon: icons.settings }} />
    </Tabs>
  );
}

export { RouteError as ErrorBoundary } from '@/shell/RouteError';
