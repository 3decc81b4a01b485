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

import { useSession } from '@/client/session';
import { useFailureText } from '@/failure/use-failure-text';
import {
  Button,
  Docked,
  colors,
  ErrorLine,
  LinkButton,
  Notice,
  space,
  Text,
  type,
  ui,
  type CatalogueKey,
} from '@/kit';
import { showAlert } from '@/kit/alert';
import { replaceWithSignIn } from '@/shell/sign-in-route';
import { useT } from '@/shell/use-t';
import { useWorkspace } from '@/shell/use-workspace';
import { AppUpdateCard } from '@/update/AppUpdateCard';

import { DeviceLine } from './DeviceLine';
import { roleWord } from './role-word';
import { ShopCard } from './ShopCard';
import { useDeviceRegistration } from './use-device-registration';
import { usePreferenceDrafts } from './use-preference-drafts';
import { usePreferenceSaving } from './use-preference-saving';
import { useSettingsLists } from './use-settings-lists';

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
  // "Saved" never stands beside a field that says its value was not taken.
  const fieldError = lists.entries.some((entry) => saving.invalidFields(entry).length > 0);
  const savedShown = saving.saved && !fieldError;
  // The avoiding view measures itself below the tab header but the keyboard from the window's top.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  const loadAgain = () => {
    registration.dismissFailure();
    lists.loadAgain();
  };

  // Signing out removes what this phone keeps of the user, so the user says so first.
  const askSignOut = () =>
    showAlert(t('signOutTitle'), t('signOutMessage'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('signOut'), onPress: () => void signOut() },
    ]);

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

        <View style={ui.card}>
          <Text style={type.heading}>{t('privacy')}</Text>
          <Text style={[ui.hint, styles.spaced]}>{t('privacyKept')}</Text>
          <Text style={[ui.hint, styles.spaced]}>{t('privacyPush')}</Text>
          <Text style={[ui.hint, styles.spaced]}>{t('privacyLinks')}</Text>
        </View>

        <LinkButton danger label={t('signOut')} onPress={askSignOut} style={styles.signOut} />
      </ScrollView>
      {/* Docked under the page: a save is confirmed in view, whichever shop further down it was. */}
      {savedShown || saving.saveFailure ? (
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

const styles = StyleSheet.create({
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
  signOut: { alignSelf: 'center' },
});
