import type { BarcodeSettings } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, colors, radius, space, Text, type } from '@/kit';
import { useT } from '@/shell/use-t';

import { BarcodeCamera, useCameraPermission } from '@/camera/barcode-camera';

// Product labels carry retail codes as well as the shipment labels' Code 128 and QR.
const itemBarcodes: BarcodeSettings = { barcodeTypes: ['code128', 'ean13', 'ean8', 'upc_a', 'upc_e', 'qr'] };

/**
 * The tracking screen's camera, reading item codes for as long as it is open. Every report is handed
 * on; the pack check decides which ones count.
 */
export function ItemCamera({ onScanned }: { onScanned: (code: string) => void }) {
  const t = useT();
  const { permission, request } = useCameraPermission();

  // The user asked for the camera by pressing "Scan items": ask for the permission at once.
  const mayAsk = permission !== null && !permission.granted && permission.canAskAgain;
  useEffect(() => {
    if (mayAsk) request().catch(() => undefined);
  }, [mayAsk, request]);

  if (permission?.granted)
    return (
      <View style={styles.panel}>
        <BarcodeCamera style={StyleSheet.absoluteFill} settings={itemBarcodes} onScanned={onScanned} />
      </View>
    );
  return (
    <View style={[styles.panel, styles.placeholder]}>
      {permission && !permission.canAskAgain ? (
        <Text style={[type.small, styles.text]}>{t('packCameraUnavailable')}</Text>
      ) : (
        <>
          <Text style={[type.small, styles.text]}>{t('packCameraHelp')}</Text>
          <Button secondary label={t('allowCamera')} onPress={() => void request().catch(() => undefined)} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 210,
    marginTop: space.md,
    backgroundColor: colors.ink,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
  placeholder: { justifyContent: 'center', padding: space.xl, gap: space.md },
  text: { color: colors.white, textAlign: 'center' },
});
