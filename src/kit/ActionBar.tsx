import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { space, touchTarget } from './tokens';

export type BarAction = {
  label: string;
  onPress: () => void;
  secondary?: boolean;
  disabled?: boolean;
  busy?: boolean;
  /** Why the action no longer applies: said in its label's place, the button disabled and as large. */
  reason?: string;
};

/**
 * The screen's actions, for `Screen`'s `actions` slot: the first across the whole bar, the others
 * side by side under it in equal shares. The rows are the same in every language and for any label,
 * which takes the lines it needs and is never cut or shrunk, so that no button changes place when a
 * text does; an action that no longer applies stays in its place and size, disabled, its reason shown.
 */
export function ActionBar({ actions }: { actions: readonly BarAction[] }) {
  const [first, ...others] = actions;
  if (!first) return null;
  return (
    <View style={styles.bar}>
      <BarButton action={first} />
      {others.length > 0 ? (
        <View style={styles.row}>
          {others.map((action) => (
            <BarButton key={action.label} action={action} share />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function BarButton({ action, share = false }: { action: BarAction; share?: boolean }) {
  return (
    <Button
      label={action.reason ?? action.label}
      keepRoomOf={action.reason === undefined ? undefined : action.label}
      onPress={action.onPress}
      secondary={action.secondary}
      disabled={action.disabled || action.reason !== undefined}
      busy={action.busy}
      wholeLabel
      style={[styles.action, share && styles.share]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: space.sm },
  // Less padded than a page's buttons, so that the bar leaves most of a small phone to the page, and
  // still a whole touch target.
  action: { flexGrow: 1, minHeight: touchTarget.size, paddingVertical: space.sm, paddingHorizontal: 10 },
  // Equal shares whatever the labels' lengths: the zero basis keeps a long label from widening its own.
  share: { flexBasis: 0, minWidth: 0 },
});
