// What a screen shows in place of itself when drawing it threw: a plain message and a way on, never a
// blank page. Every route file exports it as its error boundary.
import { useRouter, type ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/client/session';
import { signOutOfThisPhone } from '@/client/sign-out';
import { Button } from '@/kit/Button';
import { t } from '@/kit/catalogue';
import { deviceLocale } from '@/kit/device-locale';
import { Notice } from '@/kit/Notice';
import { Screen } from '@/kit/Screen';
import { Text } from '@/kit/Text';
import { ui } from '@/kit/ui';

import { isChunkFailure, reloadPage } from './chunk-failure';

export function RouteError({ error, retry }: ErrorBoundaryProps) {
  const { me, logout } = useSession();
  const router = useRouter();
  const locale = me?.locale ?? deviceLocale();

  // The root layout's boundary sits outside the session and its navigator, so both steps may
  // fail there; this phone forgets the user either way and the retried layout starts signed out.
  const signOut = async () => {
    try {
      await logout();
    } catch {
      await signOutOfThisPhone().catch(() => undefined);
    }
    try {
      router.replace('/login');
    } catch {
      // No navigator to move: the retry below starts over at sign-in.
    }
    await retry();
  };

  const backToOrders = async () => {
    router.dismissTo('/orders');
    await retry();
  };

  return (
    <Screen>
      <Text accessibilityRole="header" style={ui.title}>
        Veltora
      </Text>
      <View style={styles.body}>
        {/* A file of code that did not load stays failed in this page: only a reload asks for it again. */}
        {isChunkFailure(error) ? (
          <>
            <Notice tone="error">{t(locale, 'screenNotLoaded')}</Notice>
            <Button label={t(locale, 'reloadPage')} onPress={reloadPage} />
          </>
        ) : (
          <>
            <Notice tone="error">{t(locale, 'screenFailed')}</Notice>
            <Button label={t(locale, 'tryAgain')} onPress={() => void retry()} />
          </>
        )}
        {me ? (
          <Button secondary label={t(locale, 'backToOrders')} onPress={() => void backToOrders()} />
        ) : null}
        <Button secondary label={t(locale, 'signOut')} onPress={() => void signOut()} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, marginTop: 20 },
});
