import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import {
  BackLink,
  Button,
  colors,
  ErrorLine,
  FullScreenSpinner,
  LinkButton,
  radius,
  Screen,
  space,
  Text,
  type,
  ui,
} from '@/kit';
import { orderErrorText } from '@/job-outcome/order-error-words';
import { useBulkJobQuery } from '@/data/bulk-jobs/use-bulk-job-query';
import { useRetryBulkJobMutation } from '@/data/bulk-jobs/use-retry-bulk-job-mutation';
import { failureOf } from '@/failure/failure';
import { useFailureText } from '@/failure/use-failure-text';
import { jobStatusHandedOver } from '@/navigation/hand-over';
import { usePunctuation } from '@/shell/use-punctuation';
import { useT } from '@/shell/use-t';

import { endedWithFailures, jobHeadingText, jobStateText } from './job-state-text';
import { useJobFailure } from './use-job-failure';
import { useOutcomeForList } from './use-outcome-for-list';

/** "/bulk/[id]": the live progress of a bulk status change, in the user's language. */
export function BulkResult({ id }: { id: string }) {
  const router = useRouter();
  const t = useT();
  const { quote } = usePunctuation();
  const read = useBulkJobQuery(id);
  const job = read.data ?? null;
  const failureText = useFailureText();
  const errorText = failureText(useJobFailure(id, read.error));
  const retry = useRetryBulkJobMutation(id);
  // Worded beside its button: the job above is as it was, only the retry did not go through.
  const retryFailure = retry.isError ? failureOf(retry.error, 'requestFailed') : null;
  const statusName = jobStatusHandedOver(id);
  useOutcomeForList(job);

  // Back to the orders tab the job was started from; where none lies beneath, it opens in its place.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/orders'));
  const backLink = <BackLink label={t('orders')} accessibilityLabel={t('backToOrders')} onPress={back} />;

  if (!job && errorText === '') return <FullScreenSpinner header={backLink} label={t('bulkTitle')} />;
  return (
    <Screen>
      {backLink}
      <View style={styles.content}>
        <Text style={ui.title} accessibilityRole="header">
          {t('bulkTitle')}
        </Text>
        {statusName ? <Text style={ui.subtitle}>{`${t('bulkSetTo')} ${quote(statusName)}`}</Text> : null}
        <ErrorLine text={errorText} />
        {job ? (
          <>
            <View style={styles.panel}>
              <Text style={[type.caption, styles.state]}>{jobHeadingText(t, job)}</Text>
              <Text style={[type.figure, styles.count]}>
                {`${job.succeeded} / ${job.total} ${t('bulkDone')}`}
              </Text>
              {/* Said once: a heading that names the failures needs no line repeating them. */}
              {endedWithFailures(job) ? null : (
                <Text style={[type.small, styles.failed]}>{`${job.failed} ${t('bulkFailed')}`}</Text>
              )}
            </View>
            {job.results.map((result) => (
              <View key={result.id} style={[ui.card, styles.row]}>
                <View style={styles.rowCopy}>
                  <Text style={[type.lead, styles.number]}>{result.order.number}</Text>
                  <Text style={[type.small, styles.muted]}>{result.order.customerName}</Text>
                  {/* The app's words for the code first; the shop's or server's sentence after, smaller. */}
                  {result.errorCode || result.errorMessage ? (
                    <Text style={[type.caption, styles.danger]}>{t(orderErrorText(result.errorCode))}</Text>
                  ) : null}
                  {result.errorMessage ? (
                    <Text style={[type.micro, styles.muted]}>{result.errorMessage}</Text>
                  ) : null}
                </View>
                <Text style={[type.caption, styles.rowState, result.state === 'FAILED' && styles.danger]}>
                  {jobStateText(t, result.state)}
                </Text>
              </View>
            ))}
            {job.failed > 0 ? (
              <View style={styles.retry}>
                <ErrorLine text={failureText(retryFailure)} />
                <Button
                  label={t(retryFailure ? 'tryAgain' : 'retry')}
                  busy={retry.isPending}
                  onPress={() => void retry.run()}
                />
              </View>
            ) : null}
          </>
        ) : null}
        <LinkButton
          label={t('orders')}
          // Back to the orders tab beneath rather than a second one on top of it, which Android's back
          // would then return to; where none lies beneath, it opens in this screen's place.
          onPress={() => router.dismissTo('/orders')}
          style={styles.orders}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.md },
  retry: { gap: space.sm },
  panel: { backgroundColor: colors.ink, borderRadius: radius.card, padding: space.lg, gap: space.xs },
  state: { color: colors.lime, fontWeight: '700', letterSpacing: 0.6 },
  count: { color: colors.white },
  failed: { color: colors.mutedOnInk },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  rowCopy: { flex: 1, gap: space.xxs },
  number: { fontWeight: '700' },
  muted: { color: colors.muted },
  danger: { color: colors.danger },
  rowState: { fontWeight: '600', color: colors.green },
  orders: { alignSelf: 'center' },
});
