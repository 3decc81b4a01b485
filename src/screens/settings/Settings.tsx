import { useRouter } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useContext } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { activeMembership } from '@/client/membership';
import type { PushDevice, ShopNotificationSettings } from '@/client/records';
import { useSession } from '@/client/session';
import { Button, colors, formatDateTime, radius, t, Text, ui } from '@/kit';
import { AppUpdateCard } from '@/update/AppUpdateCard';

import { usePullRefresh } from '../use-pull-refresh';
import { Row } from './Row';
import { useSettings, type SettingsState } from './use-settings';

const errorLineSurface = '#fee9e4';
// Last seen in the device's own locale and time zone, not in the account's language.
// Spelled out field by field: the phone's engine has not always honoured dateStyle and timeStyle.
const lastSeenFormat: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

export function Settings() {
  const { me, logout } = useSession();
  const router = useRouter();
  const settings = useSettings(me);
  const { entries, devices, infoText, errorText, loadFailed, enableDevice, revoke } = settings;
  const { refreshing, refresh } = usePullRefresh(settings.loadAgain);
  const locale = me?.locale;
  const membership = activeMembership(me);
  // The avoiding view measures itself below the tab header but the keyboard from the window's top.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  const signOut = async () => {
    try {
      await logout();
    } catch {
      // Still signed in: staying on this screen says so.
      return;
    }
    router.replace('/login');
  };

  return (
    // An edge-to-edge Android window no longer shrinks for the keyboard: without this, the time zone
    // and quiet hours fields of the lower shops would stay under it.
    <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={headerHeight} style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Text style={ui.title} accessibilityRole="header">
          {t(locale, 'settings')}
        </Text>
        {errorText !== '' ? (
          <View style={styles.errorLine}>
            <Text style={styles.errorText}>{errorText}</Text>
          </View>
        ) : null}
        {loadFailed ? (
          <Button label={t(locale, 'tryAgain')} busy={refreshing} onPress={() => void refresh()} />
        ) : null}
        {infoText !== '' ? <Text style={styles.infoText}>{infoText}</Text> : null}

        <View style={ui.card}>
          <Text style={styles.capsLabel}>{t(locale, 'signedIn')}</Text>
          <Text style={styles.email}>{me?.email}</Text>
          <Text style={ui.hint}>{`${membership?.role ?? ''} · ${membership?.workspace.name ?? ''}`}</Text>
        </View>

        <View style={ui.card}>
          <Text style={styles.heading}>{t(locale, 'thisDevice')}</Text>
          <Text style={[ui.hint, styles.spaced]}>{t(locale, 'pushTokens')}</Text>
          <Button label={t(locale, 'enablePush')} onPress={() => void enableDevice()} style={styles.spaced} />
          {devices.map((device) => (
            <DeviceLine
              key={device.id}
              device={device}
              locale={locale}
              onRevoke={() => void revoke(device)}
            />
          ))}
        </View>

        <AppUpdateCard locale={locale} />

        {entries.map((entry) => (
          <ShopCard key={entry.id} entry={entry} locale={locale} settings={settings} />
        ))}

        <View style={ui.card}>
          <Text style={styles.heading}>{t(locale, 'security')}</Text>
          <Text style={[ui.hint, styles.spaced]}>{t(locale, 'tokensKeychain')}</Text>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(locale, 'signOut')}
          onPress={() => void signOut()}
          style={styles.signOut}
        >
          <Text style={styles.signOutText}>{t(locale, 'signOut')}</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

type DeviceProps = { device: PushDevice; locale: string | undefined; onRevoke: () => void };

function DeviceLine({ device, locale, onRevoke }: DeviceProps) {
  // Only a missing name falls back to the platform; an empty name is shown as it is.
  const name = device.name ?? device.platform;
  const lastSeen = device.lastSeenAt ? formatDateTime(device.lastSeenAt, undefined, lastSeenFormat) : '—';
  return (
    <View style={styles.device}>
      <View style={styles.deviceCopy}>
        <Text style={styles.deviceName}>{name}</Text>
        <Text style={ui.hint}>{lastSeen}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t(locale, 'revoke')} ${name}`}
        onPress={onRevoke}
        hitSlop={8}
      >
        <Text style={styles.revoke}>{t(locale, 'revoke')}</Text>
      </Pressable>
    </View>
  );
}

type ShopProps = { entry: ShopNotificationSettings; locale: string | undefined; settings: SettingsState };

function ShopCard({ entry, locale, settings }: ShopProps) {
  const { change, save, saveCurrent } = settings;
  const { preference } = entry;
  const flip = (field: 'enabled' | 'sound' | 'showPreview') => (value: boolean) =>
    void save(entry, change(entry, field, value));
  // Leaving a field saves the entry as it stands then, also when nothing was typed.
  const saveOnLeave = () => void saveCurrent(entry);

  return (
    <View style={ui.card}>
      <Text style={styles.heading}>{entry.name}</Text>
      <Text style={ui.hint}>{entry.provider}</Text>
      <Row title={t(locale, 'newOrderPush')} value={preference.enabled} set={flip('enabled')} />
      <Row title={t(locale, 'sound')} value={preference.sound} set={flip('sound')} />
      <Row title={t(locale, 'preview')} value={preference.showPreview} set={flip('showPreview')} />

      <Text style={[ui.label, styles.fieldLabel]}>{t(locale, 'timezone')}</Text>
      <TextInput
        style={ui.input}
        accessibilityLabel={t(locale, 'timezone')}
        autoCapitalize="none"
        autoCorrect={false}
        value={preference.timezone}
        onChangeText={(text) => change(entry, 'timezone', text)}
        onBlur={saveOnLeave}
      />

      <View style={styles.quietHours}>
        <QuietField
          label={t(locale, 'quietStart')}
          placeholder="22:00"
          value={preference.quietStart}
          set={(value) => change(entry, 'quietStart', value)}
          onLeave={saveOnLeave}
        />
        <QuietField
          label={t(locale, 'quietEnd')}
          placeholder="07:00"
          value={preference.quietEnd}
          set={(value) => change(entry, 'quietEnd', value)}
          onLeave={saveOnLeave}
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
};

/** One end of the quiet hours; an emptied field means no quiet hours (null). */
function QuietField({ label, placeholder, value, set, onLeave }: QuietProps) {
  return (
    <View style={styles.quietColumn}>
      <Text style={[ui.label, styles.fieldLabel]}>{label}</Text>
      <TextInput
        style={ui.input}
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        value={value ?? ''}
        onChangeText={(text) => set(text === '' ? null : text)}
        onBlur={onLeave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  column: { paddingHorizontal: 20, paddingBottom: 32, gap: 14 },
  errorLine: {
    backgroundColor: errorLineSurface,
    borderRadius: radius.field,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  errorText: { color: colors.danger, fontSize: 14, lineHeight: 20 },
  infoText: { color: colors.green, fontSize: 14, lineHeight: 20, fontWeight: '600' },
  capsLabel: {
    fontSize: 12,
    fontWeight: '600',
    color: colors.muted,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  email: { fontSize: 17, fontWeight: '700', marginTop: 4 },
  heading: { fontSize: 17, fontWeight: '700' },
  spaced: { marginTop: 8 },
  device: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  deviceCopy: { flex: 1 },
  deviceName: { fontSize: 15, fontWeight: '600' },
  revoke: { color: colors.danger, fontWeight: '600' },
  fieldLabel: { marginTop: 12 },
  quietHours: { flexDirection: 'row', gap: 12 },
  quietColumn: { flex: 1 },
  signOut: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  signOutText: { color: colors.danger, fontSize: 16, fontWeight: '600' },
});
