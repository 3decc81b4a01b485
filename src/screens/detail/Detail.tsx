import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { BackLink, Button, ErrorLine, FullScreenSpinner, Screen, space, Text, ui } from '@/kit';
import { useT } from '@/shell/use-t';

import type { Failure } from '@/failure/failure';
import { useFailureText } from '@/failure/use-failure-text';
import { orderNumberHandedOver } from '@/navigation/hand-over';

import { OrderView } from './OrderView';
import { StatusForm } from './StatusForm';
import { useNoteDraft } from './use-note-draft';
import { useOrder } from './use-order';
import { useShopRefresh } from './use-shop-refresh';
import { useStatusForm } from './use-status-form';
import { useSuccessNotice } from './use-success-notice';

type DetailParams = { id: string; bulk?: string; notice?: string };

/** The order detail screen of "/orders/[id]", with the status change form as its second view. */
export function Detail({ id, bulk, notice }: DetailParams) {
  const shown = useOrder(id);
  const success = useSuccessNotice(id, notice);
  const refresh = useShopRefresh(shown);
  const form = useStatusForm(shown, refresh, { bulk, setMessage: success.setMessage });
  const draft = useNoteDraft(shown, refresh, { setMessage: success.setMessage });
  const { order, failure } = shown;

  if (!order) {
    if (failure === null) return <LoadingOrder id={id} />;
    return <LoadFailed failure={failure} tryAgain={() => void shown.reload()} />;
  }
  const onScreen = { ...shown, order };
  if (form.open) return <StatusForm shown={onScreen} form={form} />;
  return (
    <OrderView
      shown={onScreen}
      refresh={refresh}
      success={success}
      draft={draft}
      openStatusForm={form.show}
    />
  );
}

/** The order on its way: the way back, and its number when the orders list handed it over. */
function LoadingOrder({ id }: { id: string }) {
  const router = useRouter();
  const t = useT();
  const number = orderNumberHandedOver(id);
  return (
    <FullScreenSpinner
      label={t('loadingOrder')}
      header={
        <>
          <BackLink label={t('orders')} onPress={() => router.dismissTo('/orders')} />
          {number !== null ? (
            <Text style={ui.title} accessibilityRole="header">
              {number}
            </Text>
          ) : null}
        </>
      }
    />
  );
}

/** No order to show: why, and a load once more (no refresh from the shop, which needs an order). */
function LoadFailed({ failure, tryAgain }: { failure: Failure; tryAgain: () => void }) {
  const router = useRouter();
  const t = useT();
  const failureText = useFailureText();
  return (
    <Screen>
      {/* Back to the orders tab beneath, or to a new one where none is (opened from a notification). */}
      <BackLink label={t('backToOrders')} onPress={() => router.dismissTo('/orders')} />
      <View style={styles.stack}>
        <ErrorLine text={failureText(failure)} />
        <Button label={t('tryAgain')} onPress={tryAgain} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md, marginTop: space.md },
});
