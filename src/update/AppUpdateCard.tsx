import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { buildConfig } from '@/build-config';
import { Button, colors, t, Text, ui } from '@/kit';

import { AppUpdateContext } from './AppUpdateProvider';

/** The settings screen's update card, in the signed-in user's language (the alerts keep the device's). */
export function AppUpdateCard({ locale }: { locale?: string | null }) {
  const update = useContext(AppUpdateContext);
  if (!update) return null;
  const { state, release, check, download } = update;
  const checking = state === 'checking';
  const checkLabel = t(locale, checking ? 'updateChecking' : 'updateCheck');

  return (
    <View style={[ui.card, styles.card]}>
      <Text style={styles.heading}>{t(locale, 'updateTitle')}</Text>
      <Text style={styles.line}>{`${t(locale, 'updateInstalled')} ${buildConfig.versionName}`}</Text>
      {release ? (
        <>
          <Text style={[styles.line, styles.available]}>
            {`${t(locale, 'updateAvailable')}: ${release.version}`}
          </Text>
          <Text style={ui.hint}>{t(locale, 'updateInstallHint')}</Text>
          <Button label={t(locale, 'updateDownload')} onPress={download} />
        </>
      ) : null}
      {state === 'current' ? <Text style={styles.line}>{t(locale, 'updateCurrent')}</Text> : null}
      {state === 'error' ? (
        <Text style={[styles.line, styles.failed]}>{t(locale, 'updateCheckFailed')}</Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={checkLabel}
        // The aria form reaches both Android's accessibility state and the browser's DOM.
        aria-disabled={checking}
        disabled={checking}
        onPress={() => void check()}
        style={({ pressed }) => [
          styles.checkButton,
          checking ? styles.dimmed : pressed ? styles.pressed : null,
        ]}
      >
        <Text style={styles.checkLabel}>{checkLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  heading: { fontSize: 17, lineHeight: 22, fontWeight: '700' },
  line: { fontSize: 15, lineHeight: 21 },
  available: { color: colors.green, fontWeight: '600' },
  failed: { color: colors.danger },
  checkButton: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  checkLabel: { fontSize: 15, fontWeight: '600', color: colors.green },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});
