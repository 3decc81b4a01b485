import { StyleSheet, View } from 'react-native';

import { Button, colors, ErrorLine, space, Text, type } from '@/kit';
import { useT } from '@/shell/use-t';

import type { Failure } from '@/failure/failure';
import { useFailureText } from '@/failure/use-failure-text';

type Props = { failure: Failure; onTryAgain: () => void };

/** In place of the list when its first page failed and no stored copy may stand in: why, and a way on. */
export function FirstPageFailed({ failure, onTryAgain }: Props) {
  const t = useT();
  const failureText = useFailureText();
  return (
    <View style={styles.place}>
      <Text style={styles.headline}>{t('ordersLoadFailed')}</Text>
      <ErrorLine text={failureText(failure)} />
      <Button label={t('tryAgain')} onPress={onTryAgain} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flexGrow: 1, justifyContent: 'center', gap: space.md, paddingVertical: space.xxl },
  headline: { ...type.heading, textAlign: 'center', color: colors.ink },
});
