import { colors, fonts } from '@/kit/tokens';

/** The look of the app's stacks: the root one and the one of the signed-in routes. */
export const stackOptions = {
  headerStyle: { backgroundColor: colors.paper },
  headerShadowVisible: false,
  headerTintColor: colors.ink,
  headerTitleStyle: { fontFamily: fonts.semibold },
  contentStyle: { backgroundColor: colors.paper },
  headerShown: false,
} as const;
