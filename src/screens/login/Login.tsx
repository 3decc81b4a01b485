import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSession } from '@/client/session';
import { colors, deviceLocale, radius, t, Text, ui } from '@/kit';

import { failureText } from '../failure-text';
import { useScreenOpen } from '../use-screen-open';

const codeLength = 6;

const needsCode = (failure: unknown) => (failure as { code?: unknown } | null)?.code === 'MFA_REQUIRED';

export function Login() {
  const { login } = useSession();
  const router = useRouter();
  const screenOpen = useScreenOpen();
  // Nobody is signed in yet, so the device decides the language, looked up afresh on every draw.
  const locale = deviceLocale();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [codeShown, setCodeShown] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // A second press can land before the re-render that disables the button.
  const attemptRunning = useRef(false);

  async function submit() {
    if (attemptRunning.current) return;
    attemptRunning.current = true;
    setBusy(true);
    setError('');
    try {
      await login(email, password, code);
      // A sign-in that ends after the screen was closed navigates nowhere.
      if (screenOpen.current) router.replace('/(tabs)/orders');
    } catch (failure) {
      if (!screenOpen.current) return;
      if (needsCode(failure)) setCodeShown(true);
      setError(failureText(failure, deviceLocale(), 'signInFailed'));
    } finally {
      attemptRunning.current = false;
      if (screenOpen.current) setBusy(false);
    }
  }

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <KeyboardAvoidingView behavior="height" style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={[ui.card, styles.card]}>
            <View style={styles.brandRow}>
              <View style={styles.mark} />
              <Text style={styles.brand}>Veltora</Text>
            </View>
            <Text style={[ui.title, styles.ink]}>{t(locale, 'loginTitle')}</Text>
            <Text style={ui.subtitle}>{t(locale, 'loginLead')}</Text>

            <View style={styles.fields}>
              <TextInput
                style={ui.input}
                value={email}
                onChangeText={setEmail}
                placeholder={t(locale, 'email')}
                accessibilityLabel={t(locale, 'email')}
                placeholderTextColor={colors.muted}
                autoCapitalize="none"
                autoComplete="email"
                keyboardType="email-address"
              />
              <TextInput
                style={ui.input}
                value={password}
                onChangeText={setPassword}
                placeholder={t(locale, 'password')}
                accessibilityLabel={t(locale, 'password')}
                placeholderTextColor={colors.muted}
                secureTextEntry
                // "current-password" is the password hint on Android and in the browser preview alike.
                autoComplete="current-password"
              />
              {codeShown ? (
                <TextInput
                  style={ui.input}
                  value={code}
                  // maxLength holds the field on the device; the check keeps a longer change out everywhere.
                  onChangeText={(next) => next.length <= codeLength && setCode(next)}
                  placeholder={t(locale, 'authCode')}
                  accessibilityLabel={t(locale, 'authCode')}
                  placeholderTextColor={colors.muted}
                  keyboardType="number-pad"
                  autoComplete="one-time-code"
                  maxLength={codeLength}
                />
              ) : null}
            </View>

            {error !== '' ? (
              <Text style={styles.error} accessibilityLiveRegion="polite">
                {error}
              </Text>
            ) : null}

            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(locale, 'signIn')}
              aria-disabled={busy}
              aria-busy={busy}
              disabled={busy}
              onPress={submit}
              style={({ pressed }) => [
                styles.button,
                busy ? styles.buttonBusy : pressed ? styles.buttonPressed : null,
              ]}
            >
              <Text style={styles.buttonLabel}>{t(locale, busy ? 'signingIn' : 'signIn')}</Text>
            </Pressable>

            <Text style={styles.note}>{t(locale, 'subscriptionPortal')}</Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { gap: 14, padding: 22 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 5,
    backgroundColor: colors.orange,
    transform: [{ rotate: '12deg' }],
  },
  brand: { fontSize: 18, fontWeight: '700', color: colors.ink },
  ink: { color: colors.ink, marginTop: 4 },
  fields: { gap: 10, marginTop: 4 },
  error: { color: colors.danger, fontSize: 14, lineHeight: 20 },
  button: {
    minHeight: 50,
    borderRadius: radius.control,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonBusy: { opacity: 0.7 },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: { color: colors.white, fontSize: 16, fontWeight: '700' },
  note: { textAlign: 'center', fontSize: 12, lineHeight: 17, color: colors.muted },
});
