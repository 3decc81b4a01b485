import { useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';

import type { CameraPermission } from './camera-view';

export { BarcodeCamera, type CameraPermission } from './camera-view';

/**
 * Reads the camera permission once when the screen opens and asks for it only through `request`.
 * The read is ours rather than the hook's own so that a platform that cannot answer leaves the
 * permission unknown instead of an unhandled rejection.
 */
export function useCameraPermission(): { permission: CameraPermission; request: () => Promise<unknown> } {
  const [status, request, read] = useCameraPermissions({ get: false });
  useEffect(() => {
    read().catch(() => undefined);
  }, [read]);
  return {
    permission: status ? { granted: status.granted, canAskAgain: status.canAskAgain } : null,
    request,
  };
}
