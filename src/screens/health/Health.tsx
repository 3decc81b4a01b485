import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { providerName, type ShopConnection } from '@/client/records';
import { Button, colors, ErrorLine, formatDateTime, numericDateTime, space, Text, type, ui } from '@/kit';
import { useShopsQuery } from '@/data/shops/use-shops-query';
import { useShopTestMutation } from '@/data/shops/use-shop-test-mutation';
import { failureOf } from '@/failure/failure';
import { useFailureText } from '@/failure/use-failure-text';
import { useKeptFailure } from '@/failure/use-kept-failure';
import { useFormatLocale } from '@/shell/use-format-locale';
import { useT } from '@/shell/use-t';
import { useWorkspace } from '@/shell/use-workspace';

import { stateWord } from './state-word';
import { testResult } from './test-result';

export function Health() {
  const { workspaceId, canTestConnections: mayTest } = useWorkspace();
  const t = useT();
  const { data: shops, error, errorUpdatedAt, isError, isRefetching, refetch } = useShopsQuery();
  const { failure, dismiss } = useKeptFailure(error, errorUpdatedAt, workspaceId, 'loadConnectionsFailed');
  const errorText = useFailureText()(failure);
  const loadAgain = () => {
    dismiss();
    void refetch();
  };

  if (shops === undefined && failure === null) {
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
      refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={loadAgain} />}
    >
      <Text style={ui.title} accessibilityRole="header">
        {t('health')}
      </Text>
      <Text style={[type.body, styles.lead]}>{t('healthLead')}</Text>
      <ErrorLine text={errorText} />
      {isError ? <Button label={t('tryAgain')} busy={isRefetching} onPress={loadAgain} /> : null}
      {shops !== undefined && shops.length > 0 && !mayTest ? (
        <Text style={[type.small, styles.lead]}>{t('testOwnersOnly')}</Text>
      ) : null}
      {/* A test's result belongs to the workspace it ran in: another workspace draws its own cards. */}
      {shops?.map((shop) => (
        <ShopCard key={`${workspaceId}/${shop.id}`} shop={shop} mayTest={mayTest} />
      ))}
      {shops?.length === 0 ? <Text style={[type.body, styles.empty]}>{t('connectFirst')}</Text> : null}
    </ScrollView>
  );
}

type CardProps = { shop: ShopConnection; mayTest: boolean };

function ShopCard({ shop, mayTest }: CardProps) {
  const t = useT();
  const resultText = useFailureText();
  const connectionTest = useShopTestMutation(shop.id);
  const healthy = shop.state === 'HEALTHY';
  const locale = useFormatLocale();
  const result = connectionTest.data === undefined ? null : testResult(connectionTest.data, t);
  const failure = connectionTest.isError ? failureOf(connectionTest.error, 'testFailed') : null;
  const lastSuccess = shop.lastSuccessAt
    ? formatDateTime(shop.lastSuccessAt, locale, numericDateTime)
    : t('never');
  return (
    <View testID={`shop-${shop.id}`} style={[ui.card, styles.card]}>
      <View style={styles.heading}>
        <View style={styles.names}>
          <Text style={type.heading}>{shop.name}</Text>
          <Text style={[type.micro, styles.provider]}>{providerName(shop.provider)}</Text>
        </View>
        <Text
          style={[type.caption, styles.state, { color: healthy ? colors.green : colors.danger }]}
        >{`● ${stateWord(shop.state, t)}`}</Text>
      </View>
      <Text style={type.small}>{`${t('lastSuccess')} · ${lastSuccess}`}</Text>
      {shop.lastErrorMessage ? <Text style={[type.small, styles.error]}>{shop.lastErrorMessage}</Text> : null}
      {mayTest ? (
        <>
          <Button
            secondary
            label={t('testConnection')}
            busy={connectionTest.testing}
            onPress={() => void connectionTest.run()}
            style={styles.test}
          />
          {/* The result's room is kept from the start, so that no card below moves when it comes. */}
          <View accessible accessibilityLiveRegion="polite" style={styles.result}>
            {result ? (
              <Text style={[type.small, result.passed ? styles.passed : styles.error]}>{result.text}</Text>
            ) : failure ? (
              // A refusal's own sentence comes from the server, in its language: it follows the app's words.
              <>
                <Text style={[type.small, styles.error]}>
                  {'key' in failure ? resultText(failure) : t('testFailed')}
                </Text>
                {'message' in failure ? (
                  <Text style={[type.micro, styles.error]}>{failure.message}</Text>
                ) : null}
              </>
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.paper },
  page: { flex: 1, backgroundColor: colors.paper },
  column: { flexGrow: 1, paddingHorizontal: space.xl, paddingBottom: space.xxxl, gap: space.md },
  lead: { color: colors.muted },
  error: { color: colors.danger },
  card: { gap: space.sm },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  names: { flex: 1 },
  provider: { color: colors.muted, marginTop: space.xxs },
  state: { fontWeight: '600' },
  test: { marginTop: space.xs },
  // Two lines of result text: a passed test and a short failure fit without growing the card; the
  // advice of a failed one may take more.
  result: { minHeight: 40, justifyContent: 'center' },
  passed: { color: colors.green, fontWeight: '600' },
  empty: { textAlign: 'center', color: colors.muted, marginTop: space.xxl },
});
