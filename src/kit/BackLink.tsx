import { LinkButton } from './LinkButton';

type Props = { label: string; onPress: () => void; disabled?: boolean };

/** The way back, named for where it leads: a link button behind an arrow, which is not read out. */
export function BackLink({ label, onPress, disabled = false }: Props) {
  return <LinkButton label={`← ${label}`} accessibilityLabel={label} onPress={onPress} disabled={disabled} />;
}
