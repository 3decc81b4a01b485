import { StyleSheet, View } from 'react-native';

import type { PushDevice } from '@/client/records';
import { useRevokeDeviceMutation } from '@/data/notifications/use-device-mutations';
import { colors, formatDateTime, LinkButton, space, Text, type, ui } from '@/kit';
import { showAlert } from '@/kit/alert';
import { useT } from '@/shell/use-t';

// Last seen in the device's own locale and time zone, not in the account's language.
// Spelled out field by field: the phone's engine has not always honoured dateStyle and timeStyle.
const lastSeenFormat: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

type DeviceProps = { device: PushDevice; isThisPhone: boolean };

// A failed revoke is not reported: the device simply stays in the list.
export function DeviceLine({ device, isThisPhone }: DeviceProps) {
  const t = useT();
  const revoke = useRevokeDeviceMutation(device.id);
  // Only a missing name falls back to the platform; an empty name is shown as it is.
  const name = device.name ?? device.platform;
  const lastSeen = device.lastSeenAt ? formatDateTime(device.lastSeenAt, undefined, lastSeenFormat) : '—';
  // A revoked device stops receiving notifications at once, so the user confirms which one goes.
  const confirmRevoke = () =>
    showAlert(
      t('revokeDeviceTitle'),
      name === '' ? t('revokeDeviceMessage') : `${name}\n\n${t('revokeDeviceMessage')}`,
      [
        { text: t('cancel'), style: 'cancel' },
        { text: t('revoke'), onPress: () => void revoke.run() },
      ],
    );
  return (
    <View style={styles.device}>
      <View style={styles.deviceCopy}>
        <Text style={styles.deviceName}>{name}</Text>
        {isThisPhone ? <Text style={styles.thisPhone}>{t('thisPhone')}</Text> : null}
        <Text style={ui.hint}>{`${t('lastSeen')} · ${lastSeen}`}</Text>
      </View>
      <LinkButton
        danger
        label={t('revoke')}
        accessibilityLabel={`${t('revoke')} ${name}`}
        onPress={confirmRevoke}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  device: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.md,
    paddingTop: space.sm,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  deviceCopy: { flex: 1 },
  deviceName: { ...type.body, fontWeight: '600' },
  thisPhone: { ...type.caption, color: colors.green, fontWeight: '600' },
});
