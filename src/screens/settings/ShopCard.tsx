import { StyleSheet, View } from 'react-native';

import { providerName, type ShopNotificationSettings } from '@/client/records';
import { space, SwitchRow, Text, TextField, type, ui, type CatalogueKey } from '@/kit';
import { useT } from '@/shell/use-t';

import { TimeZonePicker } from './TimeZonePicker';
import type { PreferenceDrafts } from './use-preference-drafts';
import type { PreferenceSaving } from './use-preference-saving';

// The preference switches of a shop card, each with its title.
const switchFields = [
  ['enabled', 'newOrderPush'],
  ['sound', 'sound'],
  ['showPreview', 'preview'],
] as const;

type ShopProps = {
  entry: ShopNotificationSettings;
  drafts: PreferenceDrafts;
  saving: PreferenceSaving;
};

export function ShopCard({ entry, drafts, saving }: ShopProps) {
  const t = useT();
  const { save, saveCurrent, invalidFields, edited } = saving;
  const preference = drafts.current(entry);
  const invalid = invalidFields(entry);
  const errorOf = (field: (typeof invalid)[number], key: CatalogueKey) =>
    invalid.includes(field) ? t(key) : null;
  const change: PreferenceDrafts['change'] = (shop, field, value) => {
    edited();
    return drafts.change(shop, field, value);
  };
  const pickZone = (zone: string) => save(entry, change(entry, 'timezone', zone));
  const flip = (field: (typeof switchFields)[number][0]) => (value: boolean) =>
    save(entry, change(entry, field, value));
  // Leaving a field saves the entry as it stands then, also when nothing was typed.
  const saveOnLeave = () => saveCurrent(entry);

  return (
    <View style={ui.card}>
      <Text style={type.heading}>{entry.name}</Text>
      <Text style={ui.hint}>{providerName(entry.provider)}</Text>
      {switchFields.map(([field, title]) => (
        <SwitchRow
          key={field}
          title={t(title)}
          value={preference[field]}
          onValueChange={flip(field)}
          style={styles.switchRow}
        />
      ))}

      <TimeZonePicker
        zone={preference.timezone}
        error={errorOf('timezone', 'unknownTimeZone')}
        onPick={pickZone}
      />

      <View style={styles.quietHours}>
        <QuietField
          label={t('quietStart')}
          placeholder="22:00"
          value={preference.quietStart}
          set={(value) => change(entry, 'quietStart', value)}
          onLeave={saveOnLeave}
          error={errorOf('quietStart', 'quietTimeForm')}
        />
        <QuietField
          label={t('quietEnd')}
          placeholder="07:00"
          value={preference.quietEnd}
          set={(value) => change(entry, 'quietEnd', value)}
          onLeave={saveOnLeave}
          error={errorOf('quietEnd', 'quietTimeForm')}
        />
      </View>
    </View>
  );
}

type QuietProps = {
  label: string;
  placeholder: string;
  value: string | null;
  set: (value: string | null) => void;
  onLeave: () => void;
  error: string | null;
};

/** One end of the quiet hours; an emptied field means no quiet hours (null). */
function QuietField({ label, placeholder, value, set, onLeave, error }: QuietProps) {
  return (
    <TextField
      label={label}
      placeholder={placeholder}
      value={value ?? ''}
      onChangeText={(text) => set(text === '' ? null : text)}
      onBlur={onLeave}
      error={error}
      style={[styles.field, styles.quietColumn]}
    />
  );
}

const styles = StyleSheet.create({
  switchRow: { marginTop: space.sm },
  field: { marginTop: space.md },
  quietHours: { flexDirection: 'row', gap: space.md },
  quietColumn: { flex: 1 },
});
