import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { shopLine, type Order } from '@/client/records';
import { BackLink, Button, colors, Notice, radius, Screen, t, Text, ui, SwitchRow } from '@/kit';

import type { OrderDetail } from './use-order-detail';

/** The second view of the detail screen: a new native status for this order or the selected ones. */
export function StatusForm({ detail, order }: { detail: OrderDetail; order: Order }) {
  const { locale, controlsDisabled, isSaving, selectedStatus, writableStatuses } = detail;
  const scopeCount = detail.bulkIds ? detail.bulkIds.length : 1;
  // In single mode re-setting the current status would be a no-op; a bulk change may still need it
  // for the other orders.
  const unchanged = detail.bulkIds === null && detail.selectedStatusId === order.nativeStatusId;
  const saveLabel = isSaving
    ? t(locale, 'saving')
    : selectedStatus
      ? `${t(locale, 'setStatusTo')} „${selectedStatus.name}“`
      : t(locale, 'changeStatus');

  return (
    <Screen>
      <BackLink label={order.number} disabled={isSaving} onPress={detail.leaveStatusForm} />
      <Text style={ui.title} accessibilityRole="header">
        {t(locale, 'changeStatus')}
      </Text>
      <Text style={ui.subtitle}>{shopLine(order.shop)}</Text>

      <View style={styles.stack}>
        {detail.isOffline ? <Notice tone="warning">{t(locale, 'offline')}</Notice> : null}
        {detail.readOnly ? <Notice tone="warning">{t(locale, 'readOnly')}</Notice> : null}

        <View style={ui.card}>
          <Text style={styles.muted}>{t(locale, 'currentStatus')}</Text>
          <Text style={styles.current}>{order.nativeStatusName}</Text>
        </View>

        <View>
          <Text style={ui.label}>{t(locale, 'newStatus')}</Text>
          <View accessibilityRole="radiogroup" style={styles.options}>
            {writableStatuses.map((status) => {
              const checked = status.externalId === detail.selectedStatusId;
              return (
                <Pressable
                  key={status.externalId}
                  accessibilityRole="radio"
                  accessibilityLabel={status.name}
                  // The aria form reaches both Android's accessibility state and the browser's DOM.
                  aria-checked={checked}
                  aria-disabled={controlsDisabled}
                  disabled={controlsDisabled}
                  onPress={() => detail.setSelectedStatusId(status.externalId)}
                  style={[styles.option, checked && styles.optionChecked, controlsDisabled && styles.dimmed]}
                >
                  <Text style={styles.optionName}>{status.name}</Text>
                  <Text style={styles.mark}>{checked ? '●' : '○'}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        {writableStatuses.length === 0 ? (
          <Notice tone="warning">{t(locale, 'noWritableStatuses')}</Notice>
        ) : null}

        <SwitchRow
          title={t(locale, 'notifyCustomer')}
          hint={t(locale, 'notifyViaShop')}
          value={detail.notifyCustomerOn}
          onValueChange={detail.setNotifyCustomerOn}
          disabled={controlsDisabled}
        />

        <View>
          <Text style={ui.label}>{t(locale, 'statusComment')}</Text>
          <TextInput
            style={[ui.input, styles.comment]}
            multiline
            textAlignVertical="top"
            accessibilityLabel={t(locale, 'statusComment')}
            placeholder={t(locale, 'optionalStatusComment')}
            placeholderTextColor={colors.muted}
            value={detail.commentText}
            onChangeText={detail.setCommentText}
            editable={!controlsDisabled}
          />
        </View>

        <Text style={ui.hint}>
          {`${t(locale, 'statusScope')} ${scopeCount} ${t(locale, scopeCount === 1 ? 'orderSingular' : 'orderPlural')}.`}
        </Text>
        {detail.errorText !== '' ? <Notice tone="error">{detail.errorText}</Notice> : null}

        <Button
          label={saveLabel}
          busy={isSaving}
          disabled={controlsDisabled || !selectedStatus || unchanged}
          onPress={() => void detail.saveStatus()}
        />
        <Button label={t(locale, 'cancel')} secondary disabled={isSaving} onPress={detail.leaveStatusForm} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 14, marginTop: 16 },
  muted: { fontSize: 13, color: colors.muted },
  current: { fontSize: 20, fontWeight: '700', marginTop: 4 },
  options: { gap: 8 },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.field,
    backgroundColor: colors.card,
    paddingHorizontal: 14,
  },
  optionChecked: { backgroundColor: colors.pale, borderColor: colors.green },
  dimmed: { opacity: 0.45 },
  optionName: { fontSize: 15, fontWeight: '700' },
  mark: { fontSize: 16, color: colors.green },
  comment: { minHeight: 88 },
});
