import { Pressable, StyleSheet, View } from 'react-native';

import { shopLine, type Order } from '@/client/records';
import {
  BackLink,
  Button,
  colors,
  disabledLook,
  ErrorLine,
  Notice,
  radius,
  Screen,
  space,
  SwitchRow,
  Text,
  TextField,
  type,
  ui,
} from '@/kit';
import { useT } from '@/shell/use-t';

import type { OrderDetail } from './use-order-detail';

/** The second view of the detail screen: a new native status for this order or the selected ones. */
export function StatusForm({ detail, order }: { detail: OrderDetail; order: Order }) {
  const t = useT();
  const { controlsDisabled, isSaving, selectedStatus, writableStatuses } = detail;
  const scopeCount = detail.bulkIds ? detail.bulkIds.length : 1;
  // In single mode re-setting the current status would be a no-op; a bulk change may still need it
  // for the other orders.
  const unchanged = detail.bulkIds === null && detail.selectedStatusId === order.nativeStatusId;
  const saveLabel = isSaving
    ? t('saving')
    : selectedStatus
      ? `${t('setStatusTo')} „${selectedStatus.name}“`
      : t('changeStatus');

  return (
    <Screen>
      <BackLink label={order.number} disabled={isSaving} onPress={detail.leaveStatusForm} />
      <Text style={ui.title} accessibilityRole="header">
        {t('changeStatus')}
      </Text>
      <Text style={ui.subtitle}>{shopLine(order.shop)}</Text>

      <View style={styles.stack}>
        {detail.isOffline ? <Notice tone="warning">{t('offline')}</Notice> : null}
        {detail.readOnly ? <Notice tone="warning">{t('readOnly')}</Notice> : null}

        <View style={ui.card}>
          <Text style={[type.caption, styles.muted]}>{t('currentStatus')}</Text>
          <Text style={[type.heading, styles.current]}>{order.nativeStatusName}</Text>
        </View>

        <View>
          <Text style={ui.label}>{t('newStatus')}</Text>
          <View accessibilityRole="radiogroup" style={styles.options}>
            {writableStatuses.map((status) => {
              const checked = status.externalId === detail.selectedStatusId;
              return (
                <Pressable
                  key={status.externalId}
                  accessibilityRole="radio"
                  accessibilityLabel={status.name}
                  aria-checked={checked}
                  aria-disabled={controlsDisabled}
                  disabled={controlsDisabled}
                  onPress={() => detail.setSelectedStatusId(status.externalId)}
                  style={[styles.option, checked && styles.optionChecked, controlsDisabled && disabledLook]}
                >
                  <Text style={[type.body, styles.optionName]}>{status.name}</Text>
                  <Text style={[type.lead, styles.mark]}>{checked ? '●' : '○'}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        {writableStatuses.length === 0 ? <Notice tone="warning">{t('noWritableStatuses')}</Notice> : null}

        <SwitchRow
          title={t('notifyCustomer')}
          hint={t('notifyViaShop')}
          value={detail.notifyCustomerOn}
          onValueChange={detail.setNotifyCustomerOn}
          disabled={controlsDisabled}
        />

        <TextField
          label={t('statusComment')}
          multiline
          placeholder={t('optionalStatusComment')}
          value={detail.commentText}
          onChangeText={detail.setCommentText}
          editable={!controlsDisabled}
        />

        <Text style={ui.hint}>
          {`${t('statusScope')} ${scopeCount} ${t(scopeCount === 1 ? 'orderSingular' : 'orderPlural')}.`}
        </Text>
        <ErrorLine text={detail.errorText} />

        <Button
          label={saveLabel}
          // The user confirms what the label names, so it is shown whole, however long the status.
          wholeLabel
          busy={isSaving}
          disabled={controlsDisabled || !selectedStatus || unchanged}
          onPress={() => void detail.saveStatus()}
        />
        <Button label={t('cancel')} secondary disabled={isSaving} onPress={detail.leaveStatusForm} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md, marginTop: space.lg },
  muted: { color: colors.muted },
  current: { marginTop: space.xs },
  options: { gap: space.sm },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.field,
    backgroundColor: colors.card,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  optionChecked: { backgroundColor: colors.pale, borderColor: colors.green },
  // A long status name wraps beside its mark instead of running past the option's edge.
  optionName: { flexShrink: 1, fontWeight: '700' },
  mark: { color: colors.green },
});
