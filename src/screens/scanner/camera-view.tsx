import { CameraView, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

/** Null while the platform has not answered yet. */
export type CameraPermission = { granted: boolean; canAskAgain: boolean } | null;

// Shipment labels carry Code 128 or QR; asking for no other symbology keeps false reads out.
// One constant, so the web scanner does not restart on every render.
const scannerSettings: BarcodeSettings = { barcodeTypes: ['code128', 'qr'] };

type Props = {
  /** Absent while scanning is paused: the platform then stops reporting codes. */
  onScanned?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
};

export function BarcodeCamera({ onScanned, style }: Props) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={scannerSettings}
      onBarcodeScanned={onScanned ? (result: BarcodeScanningResult) => onScanned(result.data) : undefined}
    />
  );
}
