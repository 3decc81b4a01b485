import { StyleSheet } from 'react-native';

import { SwitchRow } from '@/kit';

type Props = { title: string; value: boolean; set: (value: boolean) => void };

/** One preference line: its title on the left, a switch labelled with the same title on the right. */
export function Row({ title, value, set }: Props) {
  return <SwitchRow title={title} value={value} onValueChange={set} style={styles.row} />;
}

const styles = StyleSheet.create({
  row: { marginTop: 8 },
});
