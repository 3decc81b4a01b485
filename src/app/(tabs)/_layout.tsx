import { Tabs } from 'expo-router';
import type { ColorValue } from 'react-native';

import { useSession } from '@/client/session';
import { colors, fonts, t, Text } from '@/kit';

const glyph = (symbol: string) =>
  function TabIcon({ color }: { color: ColorValue }) {
    return <Text style={{ color, fontSize: 20 }}>{symbol}</Text>;
  };

const tabOptions = {
  tabBarActiveTintColor: colors.green,
  tabBarInactiveTintColor: colors.muted,
  tabBarStyle: { backgroundColor: colors.card, borderTopColor: colors.line },
  tabBarLabelStyle: { fontFamily: fonts.semibold },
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
