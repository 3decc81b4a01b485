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
  /** The symbologies to read, a constant of the caller's; shipment labels' when absent. */
  settings?: BarcodeSettings;
};

export function BarcodeCamera({ onScanned, style, settings = scannerSettings }: Props) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={settings}
      onBarcodeScanned={onScanned ? (result: BarcodeScanningResult) => onScanned(result.data) : undefined}
    />
  );
}
