import { Tabs } from 'expo-router';
import type { ColorValue } from 'react-native';

import { useSession } from '@/client/session';
import { textIn, type StartKey } from '@/kit/catalogue';
import { Text } from '@/kit/Text';
import { colors, fonts } from '@/kit/tokens';
import { type } from '@/kit/type';
import { useTexts } from '@/kit/use-language';
import { gatedScreen } from '@/shell/AccountGate';

// The glyph only decorates: hidden from screen readers, the tab is named by its title alone.
const glyph = (symbol: string) =>
  function TabIcon({ color }: { color: ColorValue }) {
    return (
      <Text aria-hidden style={[type.heading, glyphStyle, { color }]}>
        {symbol}
      </Text>
    );
  };

// A picture at heading size, not a heading: the regular face.
const glyphStyle = { fontWeight: '400' } as const;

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

/** The tab bar of a signed-in user: the orders list, the connections and the settings. */
export function SignedInTabs() {
  // The tab titles are among the texts that come first, with the sign-in's.
  const texts = useTexts(useSession().me?.locale);
  const t = (key: StartKey) => textIn(texts, key);
  return (
    <Tabs screenOptions={tabOptions} screenLayout={gatedScreen}>
      <Tabs.Screen
        name="orders"
        options={{ title: t('orders'), headerShown: false, tabBarIcon: icons.orders }}
      />
      <Tabs.Screen name="health" options={{ title: t('health'), tabBarIcon: icons.health }} />
      <Tabs.Screen name="settings" options={{ title: t('settings'), tabBarIcon: icons.settings }} />
    </Tabs>
  );
}
