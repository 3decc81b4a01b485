import { useCallback, useEffect, useRef, useState } from 'react';

import type { CameraPermission } from './camera-view';

export { BarcodeCamera, type CameraPermission } from './camera-view';

type Detector = { getSupportedFormats(): Promise<string[]> };

/**
 * Scanning in a browser needs its own barcode detector for Code 128 and QR: the preview carries no
 * decoder of its own, so such a browser is treated like a denied camera: the panel says so and the
 * number is typed.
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

// A page may always ask again: the browser itself decides whether it shows the user a prompt.
const answered = (granted: boolean): CameraPermission => ({ granted, canAskAgain: true });

/** The permission as the Permissions API knows it, or null where the browser cannot tell. */
async function readPermission(): Promise<CameraPermission> {
  if (!navigator.permissions?.query) return null;
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' });
    return answered(state === 'granted');
  } catch (error) {
    // A browser that does not know the camera by that name still asks when the page opens it.
    return error instanceof TypeError ? answered(false) : null;
  }
}

/** Asks by opening the camera once; the view opens its own when it is shown. */
async function askForCamera(): Promise<CameraPermission> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return answered(true);
  } catch {
    return answered(false);
  }
}

/**
 * Reads the camera permission once when the screen opens, where the browser can scan, and asks for
 * it only through `request`.
 */
export function useCameraPermission(): { permission: CameraPermission; request: () => Promise<unknown> } {
  const [status, setStatus] = useState<CameraPermission>(null);
  const [canScan, setCanScan] = useState<boolean | null>(null);
  const screenOpen = useRef(true);

  useEffect(() => {
    screenOpen.current = true;
    void browserCanScan().then(async (ok) => {
      if (!screenOpen.current) return;
      setCanScan(ok);
      if (!ok) return;
      const read = await readPermission();
      if (read && screenOpen.current) setStatus(read);
    });
    return () => {
      screenOpen.current = false;
    };
  }, []);

  const request = useCallback(async () => {
    const answer = await askForCamera();
    if (screenOpen.current) setStatus(answer);
    return answer;
  }, []);

  if (canScan === false) return { permission: cannotScan, request };
  return { permission: canScan ? status : null, request };
}
