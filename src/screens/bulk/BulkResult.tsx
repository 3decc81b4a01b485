import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { workspaceIdOf } from '@/client/membership';
import { useSession } from '@/client/session';
import { Button, colors, FullScreenSpinner, radius, t, Text, ui } from '@/kit';

import { useBulkJob } from './use-bulk-job';

// The light red of this screen's load error box.
const ERROR_BOX = '#fee9e4';

/** "/bulk/[id]": the live progress of a bulk status change. Its texts are fixed English ones. */
export function BulkResult({ id }: { id: string }) {
  const router = useRouter();
  const { me } = useSession();
  const locale = me?.locale;
  const { job, errorText, retry } = useBulkJob(workspaceIdOf(me), id, locale);

  if (!job && errorText === '') return <FullScreenSpinner />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={ui.title} accessibilityRole="header">
        Bulk update
      </Text>
      {errorText !== '' ? (
        <View style={styles.errorBox}>
          <Text style={styles.errorText}>{errorText}</Text>
        </View>
      ) : null}
      {job ? (
        <>
          <View style={styles.panel}>
            <Text style={styles.state}>{job.state}</Text>
            <Text style={styles.count}>{`${job.succeeded} / ${job.total}`}</Text>
            <Text style={styles.failed}>{`${job.failed} failed`}</Text>
          </View>
          {job.results.map((result) => (
            <View key={result.id} style={[ui.card, styles.row]}>
              <View style={styles.rowCopy}>
                <Text style={styles.number}>{result.order.number}</Text>
                <Text style={styles.customer}>{result.order.customerName}</Text>
                {result.errorMessage ? (
                  <Text style={styles.rowError}>{`${result.errorCode ?? ''}: ${result.errorMessage}`}</Text>
                ) : null}
              </View>
              <Text style={[styles.rowState, result.state === 'FAILED' && styles.rowFailed]}>
                {result.state}
              </Text>
            </View>
          ))}
          {job.failed > 0 ? <Button label={t(locale, 'retry')} onPress={() => void retry()} /> : null}
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(locale, 'orders')}
        // Back to the orders tab beneath rather than a second one on top of it, which Android's back
        // would then return to; where none lies beneath, it opens in this screen's place.
        onPress={() => router.dismissTo('/(tabs)/orders')}
        style={styles.ordersLink}
      >
        <Text style={styles.ordersText}>{t(locale, 'orders')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  errorBox: { backgroundColor: ERROR_BOX, borderRadius: radius.field, padding: 14 },
  errorText: { color: colors.danger, fontSize: 14, fontWeight: '600' },
  panel: { backgroundColor: colors.ink, borderRadius: radius.card, padding: 18, gap: 4 },
  state: { color: colors.lime, fontSize: 13, fontWeight: '700', letterSpacing: 0.6 },
  count: { color: colors.white, fontSize: 32, fontWeight: '700' },
  failed: { color: colors.mutedOnInk, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowCopy: { flex: 1, gap: 2 },
  number: { fontSize: 16, fontWeight: '700' },
  customer: { fontSize: 14, color: colors.muted },
  rowError: { fontSize: 13, color: colors.danger },
  rowState: { fontSize: 13, fontWeight: '600', color: colors.green },
  rowFailed: { color: colors.danger },
  ordersLink: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  ordersText: { color: colors.green, fontSize: 16, fontWeight: '600' },
});
