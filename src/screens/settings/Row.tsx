import { Platform, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { colors, Text, ui } from '@/kit';

type Props = { title: string; value: boolean; set: (value: boolean) => void };

// react-native-web paints the thumb of a switch that is on in its own teal unless told otherwise.
const webThumb = (Platform.OS === 'web' ? { activeThumbColor: colors.white } : {}) as Partial<SwitchProps>;

/** One preference line: its title on the left, a switch labelled with the same title on the right. */
export function Row({ title, value, set }: Props) {
  return (
    <View style={[ui.switchRow, styles.row]}>
      <View style={ui.switchCopy}>
        <Text style={ui.switchTitle}>{title}</Text>
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={set}
        trackColor={{ true: colors.green, false: colors.line }}
        thumbColor={colors.white}
        {...webThumb}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 8 },
});
