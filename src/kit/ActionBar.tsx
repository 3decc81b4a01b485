import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { space, touchTarget } from './tokens';

export type BarAction = {
  label: string;
  onPress: () => void;
  secondary?: boolean;
  disabled?: boolean;
};

/**
 * The screen's actions, for `Screen`'s `actions` slot: side by side where their whole labels fit,
 * otherwise a button goes whole onto the next row, so that no label is ever cut or shrunk.
 */
export function ActionBar({ actions }: { actions: readonly BarAction[] }) {
  return (
    <View style={styles.row}>
      {actions.map((action) => (
        <Button
          key={action.label}
          label={action.label}
          onPress={action.onPress}
          secondary={action.secondary}
          disabled={action.disabled}
          wholeLabel
          style={styles.action}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  // Less padded than a page's buttons, so that the bar leaves most of a small phone to the page, and
  // still a whole touch target.
  action: { flexGrow: 1, minHeight: touchTarget.size, paddingVertical: space.sm, paddingHorizontal: 10 },
});
