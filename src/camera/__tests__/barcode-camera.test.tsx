import { render, renderHook, waitFor } from '@testing-library/react-native';

import { BarcodeCamera, useCameraPermission } from '../barcode-camera';

const mockCameraProps: Record<string, unknown>[] = [];
jest.mock('expo-camera', () => ({
  CameraView: (props: Record<string, unknown>) => {
    mockCameraProps.push(props);
    return null;
  },
  useCameraPermissions: jest.fn(),
}));

const lastProps = () => mockCameraProps[mockCameraProps.length - 1];

test('asks the platform for Code 128 and QR only, and hands on the text of a code', () => {
  const onScanned = jest.fn();
  render(<BarcodeCamera onScanned={onScanned} />);
  expect(lastProps().barcodeScannerSettings).toEqual({ barcodeTypes: ['code128', 'qr'] });

  (lastProps().onBarcodeScanned as (result: object) => void)({ type: 'qr', data: ' JD0146 ' });
  expect(onScanned).toHaveBeenCalledWith(' JD0146 ');
});

test('while paused the platform gets no scan handler, so it stops reporting codes', () => {
  render(<BarcodeCamera />);
  expect(lastProps().onBarcodeScanned).toBeUndefined();
});

test('reads the permission when the screen opens and asks only on request; a failed read leaves it unknown', async () => {
  const { useCameraPermissions } = jest.requireMock('expo-camera');
  const read = jest.fn().mockRejectedValue(new Error('navigator.permissions API is not available'));
  const request = jest.fn();
  useCameraPermissions.mockReturnValue([null, request, read]);

  const { result } = renderHook(() => useCameraPermission());
  await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
  expect(request).not.toHaveBeenCalled();
  expect(result.current.permission).toBeNull();
});
