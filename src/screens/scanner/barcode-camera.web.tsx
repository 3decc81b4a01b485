import { useCameraPermissions } from 'expo-camera';
import { useEffect, useState } from 'react';

import type { CameraPermission } from './camera-view';

export { BarcodeCamera, type CameraPermission } from './camera-view';

type Detector = { getSupportedFormats(): Promise<string[]> };

/**
 * Scanning in a browser needs its own barcode detector for Code 128 and QR. Without one the camera
 * library would fetch a decoder from a third-party server on every frame, so such a browser is
 * treated like a denied camera: the panel says so and the number is typed.
 */
async function browserCanScan(): Promise<boolean> {
  const detector = (globalThis as { BarcodeDetector?: Detector }).BarcodeDetector;
  if (!detector) return false;
  try {
    const formats = await detector.getSupportedFormats();
    return formats.includes('code_128') && formats.includes('qr_code');
  } catch {
    return false;
  }
}

const cannotScan: CameraPermission = { granted: false, canAskAgain: false };

export function useCameraPermission(): { permission: CameraPermission; request: () => Promise<unknown> } {
  const [status, request, read] = useCameraPermissions({ get: false });
  const [canScan, setCanScan] = useState<boolean | null>(null);
  useEffect(() => {
    let screenOpen = true;
    void browserCanScan().then((ok) => {
      if (!screenOpen) return;
      setCanScan(ok);
      // Without the Permissions API the read fails: the permission then stays unknown.
      if (ok) read().catch(() => undefined);
    });
    return () => {
      screenOpen = false;
    };
  }, [read]);
  if (canScan === false) return { permission: cannotScan, request };
  return {
    permission: status && canScan ? { granted: status.granted, canAskAgain: status.canAskAgain } : null,
    request,
  };
}
