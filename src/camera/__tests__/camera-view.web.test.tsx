import type { BarcodeSettings } from 'expo-camera';
import { act, useEffect, useState } from 'react';

import { renderInBrowser } from '@/test-support/browser-dom';

// The browser preset resolves this to camera-view.web.tsx.
import { BarcodeCamera } from '../camera-view';

// What the detector sees in each read of the picture, in turn; nothing once they are used up.
let reads: string[][] = [];
const detect = jest.fn(async (_frame: unknown) => (reads.shift() ?? []).map((rawValue) => ({ rawValue })));
const formatsAsked: string[][] = [];
class FakeDetector {
  constructor({ formats }: { formats: string[] }) {
    formatsAsked.push(formats);
  }
  detect = detect;
}

const getUserMedia = jest.fn();
function cameraStream() {
  const tracks = [{ stop: jest.fn() }];
  return {
    getTracks: () => tracks,
    stopped: () => tracks.every((track) => track.stop.mock.calls.length > 0),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  reads = [];
  formatsAsked.length = 0;
  Object.assign(globalThis, { BarcodeDetector: FakeDetector });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
});

/** Lets the camera open and the view read the picture `times` times, 300 ms apart. */
async function readPicture(times = 1) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300 * times - 1);
  });
}

const video = () => document.querySelector('video') as HTMLVideoElement & { srcObject: unknown };

type Handler = ((code: string) => void) | undefined;
let show: (handler: Handler, open?: boolean) => void;
function Host({ first, settings }: { first: Handler; settings?: BarcodeSettings }) {
  const [state, setState] = useState({ handler: first, open: true });
  useEffect(() => {
    show = (handler, open = true) => act(() => setState({ handler, open }));
  }, []);
  return state.open ? <BarcodeCamera onScanned={state.handler} settings={settings} /> : null;
}

describe('the browser camera', () => {
  test.each<[string, BarcodeSettings | undefined, string[]]>([
    ["shipment labels' symbologies by default", undefined, ['code_128', 'qr_code']],
    [
      'the symbologies asked for',
      { barcodeTypes: ['code128', 'ean13', 'ean8', 'upc_a', 'upc_e', 'qr'] },
      ['code_128', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'qr_code'],
    ],
  ])('shows the back camera and reads %s in it', async (_, settings, formats) => {
    const stream = cameraStream();
    getUserMedia.mockResolvedValue(stream);
    renderInBrowser(<Host first={jest.fn()} settings={settings} />);
    await readPicture();

    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' } });
    expect(video().srcObject).toBe(stream);
    expect(formatsAsked).toEqual([formats]);
    expect(detect).toHaveBeenCalledWith(video());
  });

  test('reports every code of every read once, with its text as read', async () => {
    getUserMedia.mockResolvedValue(cameraStream());
    reads = [[' JD0146 '], [], ['JD0146', '4006381333931']];
    const onScanned = jest.fn();
    renderInBrowser(<Host first={onScanned} />);

    await readPicture(6);
    expect(detect).toHaveBeenCalledTimes(6);
    expect(onScanned.mock.calls).toEqual([[' JD0146 '], ['JD0146'], ['4006381333931']]);
  });

  test("hands codes to the latest render's handler without opening the camera again", async () => {
    getUserMedia.mockResolvedValue(cameraStream());
    const first = jest.fn();
    const second = jest.fn();
    renderInBrowser(<Host first={first} />);
    await readPicture();

    show(second);
    reads = [['JD0146']];
    await readPicture();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('JD0146');
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  test('pausing the scan turns the camera off, and scanning again opens it anew', async () => {
    const paused = cameraStream();
    getUserMedia.mockResolvedValueOnce(paused).mockResolvedValue(cameraStream());
    const onScanned = jest.fn();
    renderInBrowser(<Host first={onScanned} />);
    await readPicture();

    show(undefined);
    expect(paused.stopped()).toBe(true);
    expect(video().srcObject).toBeNull();
    reads = [['JD0146']];
    await readPicture(3);
    expect(detect).toHaveBeenCalledTimes(1);
    expect(onScanned).not.toHaveBeenCalled();

    show(onScanned);
    await readPicture();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    expect(onScanned).toHaveBeenCalledWith('JD0146');
  });

  test('closing the view turns the camera off and reads no more', async () => {
    const stream = cameraStream();
    getUserMedia.mockResolvedValue(stream);
    renderInBrowser(<Host first={jest.fn()} />);
    await readPicture();

    show(jest.fn(), false);
    expect(stream.stopped()).toBe(true);
    await readPicture(3);
    expect(detect).toHaveBeenCalledTimes(1);
  });

  test('a camera that opens only after the view closed is turned off at once', async () => {
    const stream = cameraStream();
    let answer: (opened: unknown) => void = () => undefined;
    getUserMedia.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderInBrowser(<Host first={jest.fn()} />);

    show(jest.fn(), false);
    await act(async () => answer(stream));
    expect(stream.stopped()).toBe(true);
    await readPicture(3);
    expect(detect).not.toHaveBeenCalled();
  });

  test('a camera that cannot be opened leaves the panel dark and reads nothing', async () => {
    getUserMedia.mockRejectedValue(new DOMException('Requested device not found', 'NotFoundError'));
    const onScanned = jest.fn();
    renderInBrowser(<Host first={onScanned} />);
    await readPicture(3);

    expect(video().srcObject).toBeFalsy();
    expect(detect).not.toHaveBeenCalled();
    expect(onScanned).not.toHaveBeenCalled();
  });
});
