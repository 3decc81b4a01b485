import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { choice, colors, LinkButton, space, Text, TextField, type, ui } from '@/kit';
import { usePunctuation } from '@/shell/use-punctuation';
import { useT } from '@/shell/use-t';

import { deviceTimeZone } from './preference-checks';
import { knownTimeZones, zoneChoices } from './time-zones';

type Props = {
  /** The zone as the shop's preference holds it; empty for none. */
  zone: string;
  /** Why the zone held cannot be sent, said under the field. */
  error: string | null;
  onPick: (zone: string) => void;
};

/**
 * The time zone of a shop's notifications, chosen from the zones this phone knows: a field that
 * opens a searchable list, the phone's own zone first, so that no zone name has to be typed whole.
 */
export function TimeZonePicker({ zone, error, onPick }: Props) {
  const t = useT();
  const { label } = usePunctuation();
  const [open, setOpen] = useState(false);
  const shown = zone === '' ? t('timeZoneNotSet') : zone;
  const pick = (chosen: string) => {
    setOpen(false);
    onPick(chosen);
  };
  return (
    <View style={styles.field}>
      <Text style={[type.small, styles.label]} aria-hidden>
        {t('timezone')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label(t('timezone'), shown)}
        onPress={() => setOpen(true)}
        style={[ui.input, styles.value, error !== null && styles.invalid]}
      >
        <Text style={[type.body, zone === '' && styles.muted]}>{shown}</Text>
        <Text style={[type.body, styles.muted]} aria-hidden>
          ›
        </Text>
      </Pressable>
      {error !== null ? (
        <Text accessibilityLiveRegion="polite" style={[type.caption, styles.error]}>
          {error}
        </Text>
      ) : null}
      {open ? <ZoneList current={zone} onPick={pick} onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

type ListProps = { current: string; onPick: (zone: string) => void; onClose: () => void };

/** The whole list over the screen, searched as the user types; Android's back closes it unchanged. */
function ZoneList({ current, onPick, onClose }: ListProps) {
  const t = useT();
  const [query, setQuery] = useState('');
  const phoneZone = deviceTimeZone();
  const zones = useMemo(() => knownTimeZones(), []);
  const choices = useMemo(() => zoneChoices(query, phoneZone, zones), [query, phoneZone, zones]);
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label={t('timezone')}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.sheet}>
        <View style={styles.head}>
          <Text style={[type.heading, styles.title]} accessibilityRole="header">
            {t('timezone')}
          </Text>
          <LinkButton label={t('cancel')} onPress={onClose} />
        </View>
        <TextField
          label={t('timeZoneSearch')}
          value={query}
          onChangeText={setQuery}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.search}
        />
        <FlatList
          data={choices}
          keyExtractor={(zone) => zone}
          keyboardShouldPersistTaps="handled"
          accessibilityRole="radiogroup"
          contentContainerStyle={styles.rows}
          ListEmptyComponent={<Text style={[type.body, styles.muted]}>{t('timeZoneNone')}</Text>}
          renderItem={({ item }) => (
            <ZoneRow
              zone={item}
              checked={item === current}
              thisPhone={item === phoneZone}
              onPress={() => onPick(item)}
            />
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

type RowProps = { zone: string; checked: boolean; thisPhone: boolean; onPress: () => void };

function ZoneRow({ zone, checked, thisPhone, onPress }: RowProps) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={thisPhone ? `${zone}, ${t('thisPhone')}` : zone}
      aria-checked={checked}
      onPress={onPress}
      style={[choice.row, checked && choice.checked]}
    >
      <View style={styles.rowCopy}>
        <Text style={[type.body, styles.zone]}>{zone}</Text>
        {thisPhone ? <Text style={[type.caption, styles.phone]}>{t('thisPhone')}</Text> : null}
      </View>
      <Text style={[type.lead, styles.mark]} aria-hidden>
        {checked ? '●' : '○'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: space.md },
  label: { fontWeight: '600', marginBottom: space.xs },
  value: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  invalid: { borderColor: colors.danger },
  error: { color: colors.danger, marginTop: space.xs },
  muted: { color: colors.muted },
  sheet: { flex: 1, backgroundColor: colors.paper, paddingHorizontal: space.xl },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingTop: space.md,
  },
  title: { flexShrink: 1 },
  search: { marginTop: space.sm, marginBottom: space.md },
  rows: { gap: space.sm, paddingBottom: space.xxxl },
  rowCopy: { flexShrink: 1 },
  zone: { fontWeight: '600' },
  phone: { color: colors.green, fontWeight: '600' },
  mark: { color: colors.green },
});
