import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, LinkButton, radius, space, Text, type } from '@/kit';
import { useT } from '@/shell/use-t';

import { BarcodeCamera, useCameraPermission } from '@/camera/barcode-camera';

type Props = { onScanned: (text: string) => void; onClose: () => void };

/**
 * The camera of the tracking screen, opened over the orders list to read an order's code. One code
 * is handed on; without a camera (or a browser without a barcode reader) it says so, and typing
 * into the search still works.
 */
export function ScanToFind({ onScanned, onClose }: Props) {
  const t = useT();
  const camera = useCameraPermission();
  const { permission, request } = camera;
  // The camera can report several codes before the next render takes its handler away.
  const handedOn = useRef(false);

  // The user asked for the camera by pressing "Scan order": ask for the permission at once.
  const mayAsk = permission !== null && !permission.granted && permission.canAskAgain;
  useEffect(() => {
    if (mayAsk) request().catch(() => undefined);
  }, [mayAsk, request]);

  const scanned = (data: string) => {
    if (handedOn.current) return;
    handedOn.current = true;
    onScanned(data);
  };

  return (
    <View style={styles.box}>
      {permission?.granted ? (
        <View style={styles.camera}>
          <BarcodeCamera style={StyleSheet.absoluteFill} onScanned={scanned} />
        </View>
      ) : permission && !permission.canAskAgain ? (
        <Text style={[type.small, styles.text]}>{t('scanUnavailable')}</Text>
      ) : (
        <Text style={[type.small, styles.text]}>{t('cameraHelp')}</Text>
      )}
      <LinkButton label={t('closeCamera')} onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    borderColor: colors.line,
    borderWidth: 1,
  },
  camera: { height: 200, borderRadius: radius.field, overflow: 'hidden', backgroundColor: colors.ink },
  text: { color: colors.muted },
});
