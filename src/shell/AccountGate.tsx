import { Redirect, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureCause } from '@/client/app-failure';
import { workspaceIdOf } from '@/client/membership';
import { useSession } from '@/client/session';
import { Button } from '@/kit/Button';
import { t, type StartKey } from '@/kit/catalogue';
import { deviceLocale } from '@/kit/device-locale';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { Notice } from '@/kit/Notice';
import { Screen } from '@/kit/Screen';
import { useLanguageReady } from '@/kit/use-language';
import { showAlert } from '@/kit/alert';
import { keepLinkForSignIn, type OpenedLink } from '@/navigation/link-after-sign-in';

import { firstParam } from './route-param';
import { replaceWithSignIn } from './sign-in-route';

type Props = { children: ReactNode; needsWorkspace?: boolean; link?: OpenedLink };

/**
 * Draws a screen only once it has what it needs of the session: a user and, unless told otherwise,
 * a workspace. Without them it says so and offers to try again or to sign in, instead of waiting
 * for a user who will not come.
 */
export function AccountGate({ children, needsWorkspace = true, link }: Props) {
  const { me, loading, userFailure } = useSession();
  // In the browser the user's language may still be on its way; English stands in if it fails.
  const languageReady = useLanguageReady(me?.locale);
  const signedOut = !loading && !me && userFailure === null;
  useLinkOpenedSignedOut(signedOut, me !== null, link);
  if (loading || !languageReady) return <FullScreenSpinner />;
  // Signed out, nothing failed: a screen reached again by the browser's back belongs to nobody now.
  if (signedOut) return <Redirect href="/login" />;
  // Not knowing who is signed in for want of a connection is said as such: trying again is the way on.
  if (!me)
    return (
      <AccountMissing
        reason={failureCause(userFailure) === 'offline' ? 'noConnection' : 'accountUnavailable'}
      />
    );
  if (needsWorkspace && !workspaceIdOf(me)) return <AccountMissing reason="noWorkspace" />;
  return children;
}

/**
 * Keeps the screen's link for the sign-in when the screen was opened while nobody was signed in. A
 * screen that had a user keeps nothing when they sign out or their session ends: it is where that
 * user was, not where a link pointed.
 */
function useLinkOpenedSignedOut(signedOut: boolean, signedIn: boolean, link: OpenedLink | undefined) {
  const hadUser = useRef(false);
  useEffect(() => {
    if (signedIn) hadUser.current = true;
    else if (signedOut && !hadUser.current && link) keepLinkForSignIn(link);
  }, [signedOut, signedIn, link]);
}

// Devices and sign-out need no workspace, so a user without one still reaches the settings tab.
const workspaceFree = new Set(['settings']);

type GatedRoute = { name: string; params?: object };

/**
 * A gated screen's own route as a link. Route names inside the signed-in group are their paths; a
 * repeated parameter is kept as its first value, which is all any route reads of it.
 */
function linkOf(route: GatedRoute): OpenedLink {
  const params: OpenedLink['params'] = {};
  for (const [name, value] of Object.entries(route.params ?? {})) {
    const first: unknown = firstParam(value as string | string[] | undefined);
    if (typeof first === 'string') params[name] = first;
  }
  return { pathname: `/${route.name}`, params };
}

/**
 * The screen layout of the signed-in navigators: every screen behind the gate, drawn inside its
 * navigator so that the tab bar stays and leads a user without a workspace to settings. The tab
 * navigator gates its own tabs.
 */
export function gatedScreen({ route, children }: { route: GatedRoute; children: ReactElement }) {
  if (route.name === '(tabs)') return children;
  return (
    <AccountGate needsWorkspace={!workspaceFree.has(route.name)} link={linkOf(route)}>
      {children}
    </AccountGate>
  );
}

function AccountMissing({ reason }: { reason: StartKey }) {
  const { me, reload, logout } = useSession();
  const router = useRouter();
  const [reloading, setReloading] = useState(false);
  const locale = me?.locale ?? deviceLocale();

  const tryAgain = async () => {
    setReloading(true);
    try {
      await reload();
    } finally {
      setReloading(false);
    }
  };
  // Another account may be the way on, so the stored one is signed out first, which removes the
  // orders kept on this phone: the user says so first.
  const signIn = () =>
    showAlert(t(locale, 'signInAgainTitle'), t(locale, 'signInAgainMessage'), [
      { text: t(locale, 'cancel'), style: 'cancel' },
      {
        text: t(locale, 'signIn'),
        onPress: () =>
          void logout().then(() => {
            replaceWithSignIn(router);
          }),
      },
    ]);

  return (
    <Screen>
      <View style={styles.body}>
        <Notice tone="warning">{t(locale, reason)}</Notice>
        <Button label={t(locale, 'tryAgain')} busy={reloading} onPress={() => void tryAgain()} />
        <Button secondary label={t(locale, 'signIn')} onPress={signIn} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, marginTop: 24 },
});
