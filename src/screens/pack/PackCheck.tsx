import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { Order } from '@/client/records';
import {
  BackLink,
  Button,
  ErrorLine,
  FullScreenSpinner,
  LinkButton,
  manyRows,
  Notice,
  Screen,
  space,
  Text,
  TextField,
  ui,
} from '@/kit';
import { showAlert } from '@/kit/alert';
import { useT } from '@/shell/use-t';
import { useWorkspace } from '@/shell/use-workspace';

import { servedValue } from '@/data/served';
import { useOrderQuery } from '@/data/order/use-order-query';
import { failureOf } from '@/failure/failure';
import { useFailureText } from '@/failure/use-failure-text';
import { useOneNavigation } from '@/navigation/use-one-navigation';

import { ItemCamera } from './ItemCamera';
import { PackRow } from './PackRow';
import { resultText } from './result-text';
import { usePackCounts, usePackState, type PackCounts } from './use-pack-counts';

/**
 * The pack check of "/pack/[id]": each item of the order scanned or counted into its parcel. The
 * order is the server's, or the copy kept on the phone while the server cannot be reached.
 */
export function PackCheck({ id }: { id: string }) {
  const router = useRouter();
  const t = useT();
  const failureText = useFailureText();
  const { workspaceId } = useWorkspace();
  const { data, error, refetch } = useOrderQuery(id);
  const order = servedValue(data);
  const back = () =>
    router.canGoBack() ? router.back() : router.replace({ pathname: '/orders/[id]', params: { id } });

  if (!order || !workspaceId) {
    const failed = data?.kind === 'refused' ? data.refusal : error;
    if (failed === null || failed === undefined) return <FullScreenSpinner />;
    return (
      <Screen>
        <BackLink label={t('backToOrder')} onPress={back} />
        <View style={styles.stack}>
          <ErrorLine text={failureText(failureOf(failed, 'loadOrderFailed'))} />
          <Button label={t('tryAgain')} onPress={() => void refetch()} />
        </View>
      </Screen>
    );
  }
  // The counts on screen belong to one order of one workspace.
  return (
    <PackView key={`${workspaceId}/${id}`} workspaceId={workspaceId} id={id} order={order} back={back} />
  );
}

type ViewProps = { workspaceId: string; id: string; order: Order; back: () => void };

function PackView({ workspaceId, id, order, back }: ViewProps) {
  const t = useT();
  const pack = usePackCounts(workspaceId, id, order.items ?? null);
  const [cameraOpen, setCameraOpen] = useState(false);
  const ready = usePackState(pack.store, (state) => state.ready);

  return (
    <Screen footer={<PackFoot id={id} order={order} pack={pack} />}>
      <BackLink label={t('backToOrder')} onPress={back} />
      <Text style={ui.title} accessibilityRole="header">
        {order.number}
      </Text>
      <Text style={ui.subtitle}>{t('packLead')}</Text>

      <Button
        secondary
        label={t(cameraOpen ? 'closeCamera' : 'scanItems')}
        onPress={() => setCameraOpen((open) => !open)}
        style={styles.gap}
      />
      {cameraOpen ? <ItemCamera onScanned={(code) => pack.enter(code, 'camera')} /> : null}

      {/* A code redraws its own row: the list, drawn here once, lays out only that row again. */}
      <View style={[styles.items, manyRows]}>
        {ready
          ? pack.items.map((entry) => (
              <PackRow key={entry.key} entry={entry} store={pack.store} step={pack.step} />
            ))
          : null}
      </View>
      <StartOver pack={pack} />
    </Screen>
  );
}

// A part of its own, so that the first count enables it without drawing the list again.
function StartOver({ pack }: { pack: PackCounts }) {
  const t = useT();
  const anyPacked = usePackState(pack.store, (state) => state.anyPacked);
  const askStartOver = () =>
    showAlert(t('startOverTitle'), t('startOverMessage'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('startOver'), onPress: pack.startOver },
    ]);
  return <LinkButton label={t('startOver')} disabled={!anyPacked} onPress={askStartOver} />;
}

/**
 * Docked under the list: the field a scanner gun types into, the result of the last code beside it,
 * and the way on once every item is in. What appears here moves no row of the list.
 */
function PackFoot({ id, order, pack }: { id: string; order: Order; pack: PackCounts }) {
  const t = useT();
  const router = useRouter();
  const navigateOnce = useOneNavigation();
  const { readOnly } = useWorkspace();
  const [code, setCode] = useState('');
  const field = useRef<TextInput>(null);
  const ready = usePackState(pack.store, (state) => state.ready);
  const complete = usePackState(pack.store, (state) => state.complete);
  const result = usePackState(pack.store, (state) => state.result);
  const fulfils = order.shop.capabilities?.wholeOrderFulfillment === true;

  const submit = () => {
    pack.enter(code, 'typed');
    setCode('');
    field.current?.focus();
  };
  // The tracking screen takes this one's place, so that saving there returns to the order as it
  // does from the order screen; the counts stay kept for a return.
  const nextStep = () =>
    navigateOnce(() =>
      router.replace({
        pathname: '/scanner',
        params: { orderId: id, mode: fulfils ? 'fulfill' : 'tracking' },
      }),
    );

  const resultLine =
    result === null ? null : result.kind === 'unknown' ? (
      <ErrorLine text={resultText(t, result)} />
    ) : (
      <Notice tone={result.kind === 'added' ? 'success' : 'warning'}>{resultText(t, result)}</Notice>
    );

  // A third of a small phone at most, so that the rows above stay in view: each message sits beside
  // what it is about where both fit, and the next step takes the field's place once all is packed.
  if (complete) {
    return (
      <>
        {resultLine}
        <View style={styles.sideBySide}>
          <View style={styles.message}>
            <Notice>{t('allPacked')}</Notice>
          </View>
          <Button
            label={t(fulfils ? 'fulfill' : 'captureTracking')}
            disabled={readOnly}
            onPress={nextStep}
            style={styles.entry}
          />
        </View>
      </>
    );
  }
  return (
    <View style={styles.sideBySide}>
      {resultLine === null ? null : <View style={styles.message}>{resultLine}</View>}
      <TextField
        ref={field}
        label={t('itemCode')}
        value={code}
        onChangeText={setCode}
        autoCapitalize="none"
        autoCorrect={false}
        editable={ready}
        returnKeyType="done"
        // A scanner gun types the code and presses Enter: each Enter counts, and the field stays ready.
        submitBehavior="submit"
        onSubmitEditing={submit}
        style={styles.entry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md, marginTop: space.md },
  gap: { marginTop: space.lg },
  items: { marginTop: space.lg },
  sideBySide: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: space.sm },
  // Side by side from about 300 points across; narrower, the message goes above.
  message: { flexGrow: 1, flexBasis: 140 },
  entry: { flexGrow: 1, flexBasis: 150 },
});
