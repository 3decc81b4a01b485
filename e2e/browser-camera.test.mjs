// The preview's camera in a real browser: the camera is a drawn canvas's stream and the barcode
// detector a stand-in that sees the code a test holds up, since the machine has neither.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { button, openApp, signIn, visit } from './harness.mjs';
import { until, untilEqual } from './until.mjs';

function fakeCameraAndDetector() {
  const camera = { streams: [], asked: [], code: null, formats: null };
  window.testCamera = camera;
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const paint = canvas.getContext('2d');
    paint.fillStyle = 'olive';
    paint.fillRect(0, 0, 320, 240);
    const stream = canvas.captureStream(5);
    camera.asked.push(constraints);
    camera.streams.push(stream);
    return stream;
  };
  window.BarcodeDetector = class {
    static async getSupportedFormats() {
      return ['code_128', 'qr_code', 'ean_13'];
    }
    constructor({ formats }) {
      camera.formats = formats;
    }
    async detect() {
      const code = camera.code;
      camera.code = null;
      return code ? [{ rawValue: code }] : [];
    }
  };
}

// Per stream, whether its camera is still on.
const streamsLive = (page) =>
  page.evaluate(() =>
    window.testCamera.streams.map((stream) =>
      stream.getTracks().some((track) => track.readyState === 'live'),
    ),
  );

test('the allowed camera fills the tracking number from a label, is off while paused and after leaving', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await page.addInitScript(fakeCameraAndDetector);
  await page.reload();
  await signIn(page);
  await button(page, 'AG-10427, Luca Muster, Pending').click();
  await button(page, 'Fulfill whole order').click();

  await button(page, 'Allow camera').click();
  const picture = page.locator('video');
  await picture.waitFor();
  await page.waitForFunction(() => window.testCamera.streams.length === 2);
  assert.deepEqual(await page.evaluate(() => window.testCamera.asked), [
    { video: true },
    { video: { facingMode: 'environment' } },
  ]);
  assert.deepEqual(await page.evaluate(() => window.testCamera.formats), ['code_128', 'qr_code']);
  // The permission's own stream closed once answered; the picture's plays in the panel.
  await untilEqual(() => streamsLive(page), [false, true], 'the picture the only camera on');
  await page.waitForFunction(() => document.querySelector('video').readyState >= 2);
  const panel = await picture.boundingBox();
  assert.ok(panel.width > 300 && panel.height === 210, `picture ${panel.width}×${panel.height}`);
  await visit(page, 'browser-camera-live');

  await page.evaluate(() => (window.testCamera.code = 'JD014600006281'));
  const field = page.getByLabel('Tracking number');
  // The detector has taken the code once it is gone from the camera; the field fills after that.
  await page.waitForFunction(() => window.testCamera.code === null);
  await until(async () => (await field.inputValue()) === 'JD014600006281', 'the code in the field');
  await button(page, 'Scan another code').waitFor();
  await untilEqual(() => streamsLive(page), [false, false], 'the camera off once the code was read');

  await button(page, 'Scan another code').click();
  await page.waitForFunction(() => window.testCamera.streams.length === 3);
  await untilEqual(() => streamsLive(page), [false, false, true], 'the camera on again');

  await button(page, 'Fulfill and save').click();
  await page.getByText('Order fulfilled').waitFor();
  // The scanner screen may still be leaving when the detail says so.
  await untilEqual(() => streamsLive(page), [false, false, false], 'the camera off after leaving');
});
