import { act } from 'react';

import { renderInBrowser, settle } from '@/test-support/browser-dom';

// The browser preset resolves this to barcode-camera.web.tsx.
import { useCameraPermission } from '../barcode-camera';

const browser = globalThis as { BarcodeDetector?: unknown };
const scansLabels = { getSupportedFormats: async () => ['code_128', 'qr_code', 'ean_13'] };

const query = jest.fn();
const getUserMedia = jest.fn();
const tracks = [{ stop: jest.fn() }, { stop: jest.fn() }];

function browserHas({ permissions = true } = {}) {
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: permissions ? { query } : undefined,
  });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
}

beforeEach(() => {
  jest.clearAllMocks();
  browser.BarcodeDetector = scansLabels;
  browserHas();
  getUserMedia.mockResolvedValue({ getTracks: () => tracks });
});
afterEach(() => delete browser.BarcodeDetector);

function permissionShown() {
  let hook: ReturnType<typeof useCameraPermission>;
  function Probe() {
    hook = useCameraPermission();
    return null;
  }
  renderInBrowser(<Probe />);
  return { current: () => hook.permission, request: () => hook.request() };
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
    query.mockResolvedValue({ state: 'granted' });

    const { current } = permissionShown();
    await settle();
    expect(current()).toEqual({ granted: false, canAskAgain: false });
    expect(query).not.toHaveBeenCalled();
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  // The browser may prompt again after a refusal, so the allow button stays.
  test.each([
    ['granted', async () => ({ state: 'granted' }), { granted: true, canAskAgain: true }],
    ['not asked yet', async () => ({ state: 'prompt' }), { granted: false, canAskAgain: true }],
    ['denied', async () => ({ state: 'denied' }), { granted: false, canAskAgain: true }],
    [
      'not known by name',
      async () => Promise.reject(new TypeError("'camera' is not a valid PermissionName")),
      { granted: false, canAskAgain: true },
    ],
    ['not readable', async () => Promise.reject(new Error('InvalidStateError')), null],
  ])('read through the Permissions API when the screen opens: %s', async (_, answer, shown) => {
    query.mockImplementation(answer);

    const { current } = permissionShown();
    expect(current()).toBeNull();
    await settle();
    expect(current()).toEqual(shown);
    expect(query).toHaveBeenCalledTimes(1);
    expect(query).toHaveBeenCalledWith({ name: 'camera' });
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  test('stays unknown without the Permissions API until the user asks for the camera', async () => {
    browserHas({ permissions: false });

    const { current, request } = permissionShown();
    await settle();
    expect(current()).toBeNull();
    expect(getUserMedia).not.toHaveBeenCalled();

    await act(() => request());
    expect(current()).toEqual({ granted: true, canAskAgain: true });
  });

  test('a request that is allowed opens the camera only to learn the answer', async () => {
    query.mockResolvedValue({ state: 'prompt' });
    const { current, request } = permissionShown();
    await settle();

    await act(() => request());
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(current()).toEqual({ granted: true, canAskAgain: true });
    tracks.forEach((track) => expect(track.stop).toHaveBeenCalledTimes(1));
  });

  test.each([
    ['the user refuses', new DOMException('Permission denied', 'NotAllowedError')],
    ['the user closes the prompt', new DOMException('Permission dismissed', 'NotAllowedError')],
    ['there is no camera', new DOMException('Requested device not found', 'NotFoundError')],
  ])('a request when %s shows the camera as denied, with the allow button kept', async (_, error) => {
    query.mockResolvedValue({ state: 'prompt' });
    getUserMedia.mockRejectedValue(error);
    const { current, request } = permissionShown();
    await settle();

    await act(async () => {
      await expect(request()).resolves.toEqual({ granted: false, canAskAgain: true });
    });
    expect(current()).toEqual({ granted: false, canAskAgain: true });
  });
});
