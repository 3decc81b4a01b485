import { renderInBrowser, settle } from '@/test-support/browser-dom';

// The browser preset resolves this to barcode-camera.web.tsx.
import { useCameraPermission } from '../barcode-camera';

jest.mock('expo-camera', () => ({ CameraView: () => null, useCameraPermissions: jest.fn() }));

const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
const browser = globalThis as { BarcodeDetector?: unknown };
afterEach(() => delete browser.BarcodeDetector);

function permissionShown() {
  const seen: ReturnType<typeof useCameraPermission>['permission'][] = [];
  function Probe() {
    seen.push(useCameraPermission().permission);
    return null;
  }
  renderInBrowser(<Probe />);
  return () => seen[seen.length - 1];
}

describe('the camera permission in a browser', () => {
  test.each([
    ['has no barcode detector', undefined],
    ['cannot read Code 128', { getSupportedFormats: async () => ['qr_code', 'ean_13'] }],
    [
      'fails to list its formats',
      { getSupportedFormats: async () => Promise.reject(new Error('NotSupportedError')) },
    ],
  ])('that %s shows the camera as unavailable and never touches it', async (_, detector) => {
    browser.BarcodeDetector = detector;
    const { useCameraPermissions } = jest.requireMock('expo-camera');
    const read = jest.fn().mockResolvedValue(granted);
    useCameraPermissions.mockReturnValue([granted, jest.fn(), read]);

    const current = permissionShown();
    await settle();
    expect(current()).toEqual({ granted: false, canAskAgain: false });
    expect(read).not.toHaveBeenCalled();
  });

  test('that reads both symbologies reads the permission and reports it', async () => {
    browser.BarcodeDetector = { getSupportedFormats: async () => ['code_128', 'qr_code'] };
    const { useCameraPermissions } = jest.requireMock('expo-camera');
    const read = jest.fn().mockResolvedValue(granted);
    useCameraPermissions.mockReturnValue([granted, jest.fn(), read]);

    const current = permissionShown();
    expect(current()).toBeNull();
    await settle();
    expect(current()).toEqual({ granted: true, canAskAgain: true });
    expect(read).toHaveBeenCalledTimes(1);
  });
});
