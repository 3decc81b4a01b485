import { useRouter } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useContext } from 'react';
import {
  KeyboardAvoidingView,
  Linking,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { providerName, type PushDevice, type ShopNotificationSettings } from '@/client/records';
import { useSession } from '@/client/session';
import {
  Button,
  Docked,
  colors,
  ErrorLine,
  formatDateTime,
  LinkButton,
  Notice,
  space,
  SwitchRow,
  Text,
  TextField,
  type,
  ui,
  type CatalogueKey,
} from '@/kit';
import { showAlert } from '@/kit/alert';
import { replaceWithSignIn } from '@/shell/sign-in-route';
import { usePunctuation } from '@/shell/use-punctuation';
import { useT } from '@/shell/use-t';
import { useWorkspace } from '@/shell/use-workspace';
import { AppUpdateCard } from '@/update/AppUpdateCard';

import { useRevokeDeviceMutation } from '@/data/notifications/use-device-mutations';
import { useFailureText } from '@/failure/use-failure-text';

import { deviceTimeZone } from './preference-checks';
import { roleWord } from './role-word';
import { useDeviceRegistration } from './use-device-registration';
import { usePreferenceDrafts, type PreferenceDrafts } from './use-preference-drafts';
import { usePreferenceSaving } from './use-preference-saving';
import { useSettingsLists } from './use-settings-lists';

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
  const t = useT();
  const router = useRouter();
  const lists = useSettingsLists();
  const registration = useDeviceRegistration();
  const drafts = usePreferenceDrafts();
  const saving = usePreferenceSaving(drafts);
  const failureText = useFailureText();
  const { role, workspaceName } = useWorkspace();
  // The avoiding view measures itself below the tab header but the keyboard from the window's top.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  const loadAgain = () => {
    registration.dismissFailure();
    lists.loadAgain();
  };

  const signOut = async () => {
    try {
      await logout();
    } catch {
      // Still signed in: staying on this screen says so.
      return;
    }
    replaceWithSignIn(router);
  };

  return (
    // An edge-to-edge Android window no longer shrinks for the keyboard: without this, the time zone
    // and quiet hours fields of the lower shops would stay under it.
    <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={headerHeight} style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={lists.refreshing} onRefresh={loadAgain} />}
      >
        <Text style={ui.title} accessibilityRole="header">
          {t('settings')}
        </Text>
        <ErrorLine text={failureText(lists.failure ?? registration.failure)} />
        {lists.loadFailed ? (
          <Button label={t('tryAgain')} busy={lists.refreshing} onPress={loadAgain} />
        ) : null}

        <View style={ui.card}>
          <Text style={styles.capsLabel}>{t('signedIn')}</Text>
          <Text style={styles.email}>{me?.email}</Text>
          <Text style={ui.hint}>{`${role ? roleWord(role, t) : ''} · ${workspaceName ?? ''}`}</Text>
        </View>

        <View style={ui.card}>
          <Text style={type.heading}>{t('thisDevice')}</Text>
          <Text style={[ui.hint, styles.spaced]}>{t('pushTokens')}</Text>
          <Button
            label={t('enablePush')}
            onPress={() => void registration.enableDevice()}
            style={styles.spaced}
          />
          {registration.info !== null ? <PushNotice info={registration.info} /> : null}
          {lists.devices.map((device) => (
            <DeviceLine key={device.id} device={device} isThisPhone={device.id === registration.thisPhone} />
          ))}
        </View>

        <AppUpdateCard />

        {lists.entries.map((entry) => (
          <ShopCard key={entry.id} entry={entry} drafts={drafts} saving={saving} />
        ))}

        <View style={ui.card}>
          <Text style={type.heading}>{t('security')}</Text>
          <Text style={[ui.hint, styles.spaced]}>{t('tokensKeychain')}</Text>
        </View>

        <LinkButton danger label={t('signOut')} onPress={() => void signOut()} style={styles.signOut} />
      </ScrollView>
      {/* Docked under the page: a save is confirmed in view, whichever shop further down it was. */}
      {saving.saved || saving.saveFailure ? (
        <Docked>
          {saving.saveFailure ? (
            <ErrorLine text={failureText(saving.saveFailure)} />
          ) : (
            <Notice>{t('saved')}</Notice>
          )}
        </Docked>
      ) : null}
    </KeyboardAvoidingView>
  );
}

// Push that cannot work is a warning, with the way to the system settings where the platform has one
// (Android; the browser preview has none).
const pushProblems: ReadonlySet<CatalogueKey> = new Set(['notificationsDisabled', 'pushUnconfigured']);
const systemSettingsReachable = Platform.OS === 'android';

function PushNotice({ info }: { info: CatalogueKey }) {
  const t = useT();
  const problem = pushProblems.has(info);
  return (
    <View style={styles.spaced}>
      <Notice tone={problem ? 'warning' : 'success'}>{t(info)}</Notice>
      {info === 'notificationsDisabled' && systemSettingsReachable ? (
        <LinkButton
          label={t('openSettings')}
          onPress={() => void Linking.openSettings().catch(() => undefined)}
        />
      ) : null}
    </View>
  );
}

type DeviceProps = { device: PushDevice; isThisPhone: boolean };

// A failed revoke is not reported: the device simply stays in the list.
function DeviceLine({ device, isThisPhone }: DeviceProps) {
  const t = useT();
  const revoke = useRevokeDeviceMutation(device.id);
  // Only a missing name falls back to the platform; an empty name is shown as it is.
  const name = device.name ?? device.platform;
  const lastSeen = device.lastSeenAt ? formatDateTime(device.lastSeenAt, undefined, lastSeenFormat) : '—';
  // A revoked device stops receiving notifications at once, so the user confirms which one goes.
  const confirmRevoke = () =>
    showAlert(
      t('revokeDeviceTitle'),
      name === '' ? t('revokeDeviceMessage') : `${name}\n\n${t('revokeDeviceMessage')}`,
      [
        { text: t('cancel'), style: 'cancel' },
        { text: t('revoke'), onPress: () => void revoke.run() },
      ],
    );
  return (
    <View style={styles.device}>
      <View style={styles.deviceCopy}>
        <Text style={styles.deviceName}>{name}</Text>
        {isThisPhone ? <Text style={styles.thisPhone}>{t('thisPhone')}</Text> : null}
        <Text style={ui.hint}>{`${t('lastSeen')} · ${lastSeen}`}</Text>
      </View>
      <LinkButton
        danger
        label={t('revoke')}
        accessibilityLabel={`${t('revoke')} ${name}`}
        onPress={confirmRevoke}
      />
    </View>
  );
}

// The preference switches of a shop card, each with its title.
const switchFields = [
  ['enabled', 'newOrderPush'],
  ['sound', 'sound'],
  ['showPreview', 'preview'],
] as const;

type ShopProps = {
  entry: ShopNotificationSettings;
  drafts: PreferenceDrafts;
  saving: ReturnType<typeof usePreferenceSaving>;
};

function ShopCard({ entry, drafts, saving }: ShopProps) {
  const t = useT();
  const { label } = usePunctuation();
  const { change } = drafts;
  const { save, saveCurrent, invalidFields } = saving;
  const preference = drafts.current(entry);
  const invalid = invalidFields(entry);
  const errorOf = (field: (typeof invalid)[number], key: CatalogueKey) =>
    invalid.includes(field) ? t(key) : null;
  const deviceZone = deviceTimeZone();
  const takeDeviceZone = () => void save(entry, change(entry, 'timezone', deviceZone));
  const flip = (field: (typeof switchFields)[number][0]) => (value: boolean) =>
    void save(entry, change(entry, field, value));
  // Leaving a field saves the entry as it stands then, also when nothing was typed.
  const saveOnLeave = () => void saveCurrent(entry);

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

      <TextField
        label={t('timezone')}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={deviceZone}
        value={preference.timezone}
        onChangeText={(text) => change(entry, 'timezone', text)}
        onBlur={saveOnLeave}
        error={errorOf('timezone', 'unknownTimeZone')}
        style={styles.field}
      />
      {preference.timezone === '' ? (
        <LinkButton label={label(t('useDeviceZone'), deviceZone)} onPress={takeDeviceZone} />
      ) : null}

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
  page: { flex: 1, backgroundColor: colors.paper },
  column: { paddingHorizontal: space.xl, paddingBottom: space.xxxl, gap: space.md },
  capsLabel: {
    ...type.micro,
    fontWeight: '600',
    color: colors.muted,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  email: { ...type.heading, marginTop: space.xs },
  spaced: { marginTop: space.sm },
  device: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.md,
    paddingTop: space.sm,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  deviceCopy: { flex: 1 },
  deviceName: { ...type.body, fontWeight: '600' },
  thisPhone: { ...type.caption, color: colors.green, fontWeight: '600' },
  field: { marginTop: space.md },
  quietHours: { flexDirection: 'row', gap: space.md },
  quietColumn: { flex: 1 },
  signOut: { alignSelf: 'center' },
});
