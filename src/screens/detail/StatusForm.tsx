import { Pressable, StyleSheet, View } from 'react-native';

import { shopLine, type Order } from '@/client/records';
import {
  ActionBar,
  BackLink,
  type BarAction,
  choice,
  colors,
  disabledLook,
  ErrorLine,
  LinkButton,
  Notice,
  Screen,
  space,
  SwitchRow,
  Text,
  TextField,
  type,
  ui,
} from '@/kit';
import { usePunctuation } from '@/shell/use-punctuation';
import { useT } from '@/shell/use-t';
import { useWorkspace } from '@/shell/use-workspace';

import { numbersWords, scopeWords } from '@/job-outcome/bulk-words';
import { useFailureText } from '@/failure/use-failure-text';

import { OfflineNotice } from './OfflineNotice';
import type { ShownOrder } from './use-order';
import type { StatusFormState } from './use-status-form';

/** The second view of the detail screen: a new native status for this order or the selected ones. */
export function StatusForm({ shown, form }: { shown: ShownOrder<Order>; form: StatusFormState }) {
  const t = useT();
  const { quote } = usePunctuation();
  const failureText = useFailureText();
  const { readOnly } = useWorkspace();
  const { order } = shown;
  const { locked, saving, selected, loadingStatuses } = form;
  // The options wait for the shop's statuses, so that none is chosen from a list about to change.
  const choiceLocked = locked || loadingStatuses;
  const { bulk } = form;
  const scopeCount = bulk ? bulk.ids.length : 1;
  // In single mode re-setting the current status would be a no-op; a bulk change may still need it
  // for the other orders.
  const unchanged = bulk === null && form.selectedId === order.nativeStatusId;
  const saveLabel = saving
    ? t('saving')
    : selected
      ? `${t('setStatusTo')} ${quote(selected.name)}`
      : t('changeStatus');

  // Docked under the page, as the save and cancel are: a failure that appears moves neither, and the
  // save is in view of a small phone's first screen, however many statuses the shop has.
  const failureLine = failureText(shown.failure);
  const notices = [
    failureLine !== '' ? <ErrorLine key="error" text={failureLine} /> : null,
    shown.checkAgain !== null ? (
      <LinkButton key="checkAgain" label={t('checkAgain')} onPress={() => void shown.checkAgain?.()} />
    ) : null,
  ].filter((notice) => notice !== null);
  const actions: BarAction[] = [
    {
      label: saveLabel,
      busy: saving,
      disabled: choiceLocked || !selected || unchanged,
      onPress: () => void form.save(),
    },
    { label: t('cancel'), secondary: true, disabled: saving, onPress: form.leave },
  ];

  return (
    <Screen actions={<ActionBar actions={actions} />} footer={notices.length > 0 ? notices : null}>
      {bulk ? (
        <BackLink
          label={t('orders')}
          accessibilityLabel={t('backToOrders')}
          disabled={saving}
          onPress={form.leave}
        />
      ) : (
        <BackLink label={order.number} disabled={saving} onPress={form.leave} />
      )}
      <Text style={ui.title} accessibilityRole="header">
        {t('changeStatus')}
      </Text>
      {bulk ? (
        <>
          <Text style={[type.lead, styles.scope]}>{scopeWords(t, bulk.ids.length, bulk.shopName)}</Text>
          <Text style={ui.subtitle}>{numbersWords(t, bulk.numbers)}</Text>
        </>
      ) : (
        <Text style={ui.subtitle}>{shopLine(order.shop)}</Text>
      )}

      <View style={styles.stack}>
        {shown.offline ? <OfflineNotice storedAt={shown.storedAt} /> : null}
        {readOnly ? <Notice tone="warning">{t('readOnly')}</Notice> : null}

        {/* Only one order's status is known here: the selected orders may each have their own. */}
        {bulk ? null : (
          <View style={ui.card}>
            <Text style={[type.caption, styles.muted]}>{t('currentStatus')}</Text>
            <Text style={[type.heading, styles.current]}>{order.nativeStatusName}</Text>
          </View>
        )}

        <View>
          <Text style={ui.label}>{t('newStatus')}</Text>
          <View accessibilityRole="radiogroup" aria-busy={loadingStatuses} style={styles.options}>
            {form.statuses.map((status) => {
              const checked = status.externalId === form.selectedId;
              return (
                <Pressable
                  key={status.externalId}
                  accessibilityRole="radio"
                  accessibilityLabel={status.name}
                  aria-checked={checked}
                  aria-disabled={choiceLocked}
                  disabled={choiceLocked}
                  onPress={() => form.select(status.externalId)}
                  style={[choice.row, checked && choice.checked, choiceLocked && disabledLook]}
                >
                  <Text style={[type.body, styles.optionName]}>{status.name}</Text>
                  <Text style={[type.lead, styles.mark]}>{checked ? '●' : '○'}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        {/* While saving, the save says the form is busy: the reload that follows needs no line. */}
        {loadingStatuses && !saving ? (
          <Text style={ui.hint} accessibilityLiveRegion="polite">
            {t('loadingStatuses')}
          </Text>
        ) : form.statuses.length === 0 && !loadingStatuses ? (
          <Notice tone="warning">{t('noWritableStatuses')}</Notice>
        ) : null}

        <SwitchRow
          title={t('notifyCustomer')}
          hint={t('notifyViaShop')}
          value={form.notifyCustomer}
          onValueChange={form.setNotifyCustomer}
          disabled={locked}
        />

        <TextField
          label={t('statusComment')}
          multiline
          placeholder={t('optionalStatusComment')}
          value={form.comment}
          onChangeText={form.setComment}
          editable={!locked}
        />

        <Text style={ui.hint}>
          {`${t('statusScope')} ${scopeCount} ${t(scopeCount === 1 ? 'orderSingular' : 'orderPlural')}.`}
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md, marginTop: space.lg },
  scope: { fontWeight: '600', marginTop: space.xs },
  muted: { color: colors.muted },
  current: { marginTop: space.xs },
  options: { gap: space.sm },
  // A long status name wraps beside its mark instead of running past the option's edge.
  optionName: { flexShrink: 1, fontWeight: '700' },
  mark: { color: colors.green },
});
