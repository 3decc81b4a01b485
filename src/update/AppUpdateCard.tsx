import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildConfig } from '@/build-config';
import { useSession } from '@/client/session';
import { Button } from '@/kit/Button';
import { LinkButton } from '@/kit/LinkButton';
import { Text } from '@/kit/Text';
import { colors, space } from '@/kit/tokens';
import { type } from '@/kit/type';
import { ui } from '@/kit/ui';
import { usePunctuation } from '@/shell/use-punctuation';
import { useT } from '@/shell/use-t';

import { AppUpdateContext } from './AppUpdateProvider';

/** The settings screen's update card, in the signed-in user's language (the alerts keep the device's). */
export function AppUpdateCard() {
  const t = useT();
  const { label } = usePunctuation();
  const locale = useSession().me?.locale;
  const update = useContext(AppUpdateContext);
  if (!update) return null;
  const { state, release, checkFailure, check, download, downloading } = update;
  const checking = state === 'checking';
  const checkLabel = t(checking ? 'updateChecking' : 'updateCheck');

  return (
    <View style={[ui.card, styles.card]}>
      <Text style={type.heading}>{t('updateTitle')}</Text>
      <Text style={type.body}>{`${t('updateInstalled')} ${buildConfig.versionName}`}</Text>
      {release ? (
        <>
          <Text style={[type.body, styles.available]}>{label(t('updateAvailable'), release.version)}</Text>
          <Text style={ui.hint}>{t('updateInstallHint')}</Text>
          {downloading ? (
            <Text style={type.body}>
              {downloadingLine(t('updateDownloading'), locale, downloading.share)}
            </Text>
          ) : null}
          <Button label={t('updateDownload')} busy={downloading !== null} onPress={download} />
        </>
      ) : null}
      {state === 'current' ? <Text style={type.body}>{t('updateCurrent')}</Text> : null}
      {state === 'error' ? (
        <Text style={[type.body, styles.failed]}>
          {t(checkFailure === 'invalidRelease' ? 'updateInvalid' : 'updateCheckFailed')}
        </Text>
      ) : null}
      <LinkButton label={checkLabel} busy={checking} onPress={() => void check()} />
    </View>
  );
}

function downloadingLine(text: string, locale: string | undefined, share: number | null): string {
  if (share === null) return text;
  // Rounded down, so 100 % shows only once the whole file is in.
  const percent = new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 0 }).format(
    Math.floor(share * 100) / 100,
  );
  return `${text} ${percent}`;
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  available: { color: colors.green, fontWeight: '600' },
  failed: { color: colors.danger },
});
