import type { BarcodeSettings, BarcodeType } from 'expo-camera';
import { useEffect, useRef, type ComponentProps } from 'react';
import { View } from 'react-native';

// The phone's view: this one takes the same props, so the screens use either unchanged.
import type { BarcodeCamera as PhoneCamera } from './camera-view';

type Props = ComponentProps<typeof PhoneCamera>;

// The browser's barcode detector names the symbologies its own way.
const detectorFormat: Record<BarcodeType, string> = {
  aztec: 'aztec',
  codabar: 'codabar',
  code39: 'code_39',
  code93: 'code_93',
  code128: 'code_128',
  datamatrix: 'data_matrix',
  ean8: 'ean_8',
  ean13: 'ean_13',
  itf14: 'itf',
  pdf417: 'pdf417',
  qr: 'qr_code',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
};

type Detector = { detect(frame: HTMLVideoElement): Promise<{ rawValue: string }[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;

// Shipment labels carry Code 128 or QR, as on the phone.
const scannerSettings: BarcodeSettings = { barcodeTypes: ['code128', 'qr'] };

// How long the view waits between two reads of the picture.
const READ_EVERY_MS = 300;

function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/**
 * The browser's camera: the back camera where there is one, read by the browser's own barcode
 * detector (the permission hook shows no camera without one). The camera is open only while
 * `onScanned` is given, so pausing the scan turns the camera off; every code of every read is reported.
 */
export function BarcodeCamera({ onScanned, style, settings = scannerSettings }: Props) {
  const video = useRef<HTMLVideoElement>(null);
  // The screens hand a new handler on each render; the camera stays open across them.
  const report = useRef(onScanned);
  useEffect(() => {
    report.current = onScanned;
  });
  const scanning = onScanned !== undefined;

  useEffect(() => {
    const frame = video.current;
    if (!scanning || !frame) return;
    const { BarcodeDetector } = globalThis as unknown as { BarcodeDetector: DetectorClass };
    const detector = new BarcodeDetector({
      formats: settings.barcodeTypes.map((type) => detectorFormat[type]),
    });
    let viewOpen = true;
    let stream: MediaStream | null = null;
    let nextRead: ReturnType<typeof setTimeout> | undefined;

    const read = async () => {
      try {
        const codes = await detector.detect(frame);
        if (viewOpen) codes.forEach((code) => report.current?.(code.rawValue));
      } catch {
        // A frame the detector cannot read yet (the picture is still starting) holds no code.
      }
      if (viewOpen) nextRead = setTimeout(() => void read(), READ_EVERY_MS);
    };

    const open = async () => {
      const opened = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      // Closed before the browser answered: the camera goes off again at once.
      if (!viewOpen) {
        stopTracks(opened);
        return;
      }
      stream = opened;
      frame.srcObject = opened;
      void read();
    };
    // A camera that cannot be opened (gone, or in use elsewhere) leaves the panel dark.
    open().catch(() => undefined);

    return () => {
      viewOpen = false;
      clearTimeout(nextRead);
      if (stream) stopTracks(stream);
      frame.srcObject = null;
    };
  }, [scanning, settings]);

  return (
    <View style={style}>
      <video
        ref={video}
        autoPlay
        playsInline
        muted
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}
