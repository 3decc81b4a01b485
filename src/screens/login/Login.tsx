import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSession } from '@/client/session';
import { prepareRequests } from '@/client/transport';
import { t, type StartKey } from '@/kit/catalogue';
import { ErrorLine } from '@/kit/ErrorLine';
import { deviceLocale } from '@/kit/device-locale';
import { LinkButton } from '@/kit/LinkButton';
import { Notice } from '@/kit/Notice';
import { Text } from '@/kit/Text';
import { FieldRoom, TextField } from '@/kit/TextField';
import { colors, radius } from '@/kit/tokens';
import { type } from '@/kit/type';
import { ui } from '@/kit/ui';
import { useFieldChain } from '@/kit/use-field-chain';
import { failureOf, failureWords, type Failure } from '@/failure/failure';
import { openAfterSignIn } from '@/navigation/link-after-sign-in';
import { warmRouterWhenIdle } from '@/navigation/warm-router';
import { prefetchOrders } from '@/signed-in/prefetch';

import { forgetRememberedEmail, rememberedEmail, rememberEmail } from './remembered-email';
import { signInRefusal, type SignInRefusal } from './sign-in-refusal';
import { useSignInPress } from './use-sign-in-press';

const codeLength = 6;

export function Login() {
  const { login, ended } = useSession();
  const router = useRouter();
  // Nobody is signed in yet, so the device decides the language, looked up afresh on every draw.
  const locale = deviceLocale();

  const [email, setEmail] = useState('');
  const [remembered, setRemembered] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [codeShown, setCodeShown] = useState(false);
  const [failure, setFailure] = useState<Failure<StartKey> | null>(null);
  const [refusal, setRefusal] = useState<SignInRefusal | null>(null);
  const failureText = (shown: Failure<StartKey> | null) =>
    shown === null ? '' : failureWords(shown, (key) => t(locale, key));
  // A second press can land before the re-render that disables the button.
  const signIn = useSignInPress(
    useCallback(
      async (entered: { email: string; password: string; code: string }) => {
        // The orders list's files arrive while the sign-in request runs at the latest, and the list
        // opens once they are here.
        const screensArrived = prefetchOrders();
        await login(entered.email, entered.password, entered.code);
        void rememberEmail(entered.email);
        await screensArrived;
      },
      [login],
    ),
  );
  const busy = signIn.isPending;

  // The last e-mail used here is offered, unless the user has started typing one already.
  useEffect(() => {
    let screenGone = false;
    void rememberedEmail().then((kept) => {
      if (screenGone || kept === '') return;
      setRemembered(kept);
      setEmail((typed) => (typed === '' ? kept : typed));
    });
    return () => {
      screenGone = true;
    };
  }, []);

  const submit = () => {
    setFailure(null);
    setRefusal(null);
    // A sign-in that ends after the screen was closed navigates nowhere: the callbacks are the screen's.
    return signIn.run(
      { email, password, code },
      {
        onSuccess: () => openAfterSignIn(router),
        onError: (error) => {
          const refused = signInRefusal(error);
          if (refused === 'signInCodeAsked') setCodeShown(true);
          setRefusal(refused);
          setFailure(failureOf(error, 'signInFailed'));
        },
      },
    );
  };
  const link = useFieldChain(codeShown ? 3 : 2, submit);

  // The sign-in moves to the orders list: in the browser the router's first move is slower.
  useEffect(() => warmRouterWhenIdle(router), [router]);

  // Someone in the form is about to sign in: what the sign-in request goes through and the orders
  // list's files start to arrive as they type, not only once they press.
  const fetchAhead = () => {
    prepareRequests();
    void prefetchOrders();
  };

  const notMe = () => {
    setRemembered('');
    setEmail('');
    void forgetRememberedEmail();
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <KeyboardAvoidingView behavior="height" style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={[ui.card, styles.card]}>
            <View style={styles.brandRow}>
              <View style={styles.mark} />
              <Text style={[type.heading, styles.brand]}>Veltora</Text>
            </View>
            <Text style={[ui.title, styles.ink]}>{t(locale, 'loginTitle')}</Text>
            <Text style={ui.subtitle}>{t(locale, 'loginLead')}</Text>
            {ended ? <Notice tone="warning">{t(locale, 'sessionEnded')}</Notice> : null}

            <View style={styles.fields}>
              <TextField
                {...link(0)}
                label={t(locale, 'email')}
                placeholder={t(locale, 'email')}
                value={email}
                onChangeText={setEmail}
                onFocus={fetchAhead}
                autoCapitalize="none"
                autoComplete="email"
                keyboardType="email-address"
              />
              {remembered !== '' && email === remembered ? (
                <LinkButton label={t(locale, 'notYou')} onPress={notMe} />
              ) : null}
              <TextField
                {...link(1)}
                label={t(locale, 'password')}
                placeholder={t(locale, 'password')}
                value={password}
                onChangeText={setPassword}
                onFocus={fetchAhead}
                secureTextEntry
                // "current-password" is the password hint on Android and in the browser preview alike.
                autoComplete="current-password"
              />
              {/* Its room is kept from the start: the field coming into view moves the sign-in button nowhere. */}
              {codeShown ? (
                <TextField
                  {...link(2)}
                  label={t(locale, 'authCode')}
                  placeholder={t(locale, 'authCode')}
                  value={code}
                  // maxLength holds the field on the device; the check keeps a longer change out everywhere.
                  onChangeText={(next) => next.length <= codeLength && setCode(next)}
                  keyboardType="number-pad"
                  autoComplete="one-time-code"
                  maxLength={codeLength}
                />
              ) : (
                <FieldRoom />
              )}
            </View>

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
              <Text style={[type.lead, styles.buttonLabel]}>{t(locale, busy ? 'signingIn' : 'signIn')}</Text>
            </Pressable>
            {/* Under the button, in room kept for it: a failure that appears moves the button nowhere. */}
            {/* A refusal the app knows is said in its own words; of the server's sentences only the
                lock's says more (for how long), and follows smaller. A code asked for is a hint. */}
            <ErrorLine
              text={refusal ? t(locale, refusal) : failureText(failure)}
              detail={refusal === 'signInLocked' ? failureText(failure) : undefined}
              hint={refusal === 'signInCodeAsked'}
              keepLines={2}
            />

            <Text style={[type.micro, styles.note]}>{t(locale, 'subscriptionPortal')}</Text>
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
  brand: { color: colors.ink },
  ink: { color: colors.ink, marginTop: 4 },
  fields: { gap: 10, marginTop: 4 },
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
  buttonLabel: { color: colors.white, fontWeight: '700' },
  note: { textAlign: 'center', color: colors.muted },
});
