import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { canTestConnections, workspaceIdOf } from '@/client/membership';
import type { ShopConnection } from '@/client/records';
import { useSession } from '@/client/session';
import { Button, colors, dateTimeWithSeconds, formatDateTime, t, Text, ui } from '@/kit';

import { usePullRefresh } from '../use-pull-refresh';
import { useHealth } from './use-health';

export function Health() {
  const { me } = useSession();
  const locale = me?.locale;
  const { shops, errorText, loadFailed, test, loadAgain } = useHealth(workspaceIdOf(me), locale);
  const { refreshing, refresh } = usePullRefresh(loadAgain);
  const mayTest = canTestConnections(me);

  if (shops === undefined && errorText === '') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.ink} />
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <Text style={ui.title} accessibilityRole="header">
        {t(locale, 'connectionHealth')}
      </Text>
      <Text style={styles.lead}>{t(locale, 'healthLead')}</Text>
      {errorText !== '' ? <Text style={styles.error}>{errorText}</Text> : null}
      {loadFailed ? (
        <Button label={t(locale, 'tryAgain')} busy={refreshing} onPress={() => void refresh()} />
      ) : null}
      {shops?.map((shop) => (
        <ShopCard
          key={shop.id}
          shop={shop}
          locale={locale}
          onTest={mayTest ? () => test(shop.id) : undefined}
        />
      ))}
      {shops?.length === 0 ? <Text style={styles.empty}>{t(locale, 'connectFirst')}</Text> : null}
    </ScrollView>
  );
}

type CardProps = { shop: ShopConnection; locale: string | undefined; onTest?: () => void };

function ShopCard({ shop, locale, onTest }: CardProps) {
  const healthy = shop.state === 'HEALTHY';
  // In the device's own locale and time zone, not the account's language.
  const lastSuccess = shop.lastSuccessAt
    ? formatDateTime(shop.lastSuccessAt, undefined, dateTimeWithSeconds)
    : t(locale, 'never');
  return (
    <View style={[ui.card, styles.card]}>
      <View style={styles.heading}>
        <View style={styles.names}>
          <Text style={styles.name}>{shop.name}</Text>
          <Text style={styles.provider}>{shop.provider}</Text>
        </View>
        <Text
          style={[styles.state, { color: healthy ? colors.green : colors.danger }]}
        >{`● ${shop.state}`}</Text>
      </View>
      <Text style={styles.line}>{`${t(locale, 'lastSuccess')} · ${lastSuccess}`}</Text>
      {shop.lastErrorMessage ? <Text style={styles.error}>{shop.lastErrorMessage}</Text> : null}
      {onTest ? (
        <Button secondary label={t(locale, 'testConnection')} onPress={onTest} style={styles.test} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.paper },
  page: { flex: 1, backgroundColor: colors.paper },
  column: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  lead: { fontSize: 15, lineHeight: 22, color: colors.muted },
  error: { fontSize: 14, lineHeight: 20, color: colors.danger },
  card: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  names: { flex: 1 },
  name: { fontSize: 17, fontWeight: '700' },
  provider: { fontSize: 12, color: colors.muted, marginTop: 2 },
  state: { fontSize: 13, fontWeight: '600' },
  line: { fontSize: 14, lineHeight: 20 },
  test: { marginTop: 4 },
  empty: { textAlign: 'center', color: colors.muted, marginTop: 24 },
});
