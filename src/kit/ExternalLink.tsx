import { Linking, Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from './Text';
import { colors, touchTarget } from './tokens';
import { type } from './type';

type Props = {
  /** The text shown, such as the address or number itself. */
  label: string;
  /** What a press does, for a screen reader ("Call +41 44 …"). */
  accessibilityLabel: string;
  url: string;
  style?: StyleProp<TextStyle>;
};

// The browser follows a real link itself (and shows where it leads); the phone hands the address
// to the app that handles it.
const target = (url: string) =>
  Platform.OS === 'web'
    ? ({ href: url } as object)
    : { onPress: () => void Linking.openURL(url).catch(() => undefined) };

/** A link out of the app (mail, phone, maps): underlined text, a whole touch target. */
export function ExternalLink({ label, accessibilityLabel, url, style }: Props) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      {...target(url)}
      style={[type.body, styles.link, style]}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    color: colors.green,
    textDecorationLine: 'underline',
    minHeight: touchTarget.size,
    minWidth: touchTarget.size,
    paddingVertical: (touchTarget.size - 22) / 2,
  },
});
