import { LinkButton } from './LinkButton';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Read out in place of `label` where the short text shown needs more words to say where it leads. */
  accessibilityLabel?: string;
};

/** The way back, named for where it leads: a link button behind an arrow, which is not read out. */
export function BackLink({ label, onPress, disabled = false, accessibilityLabel }: Props) {
  return (
    <LinkButton
      label={`← ${label}`}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      disabled={disabled}
    />
  );
}
