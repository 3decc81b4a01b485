import { trackingUrlIsValid } from '../tracking-url';

// The check must behave as on the phone, where the Expo runtime's WHATWG parser is the global URL.
// jest-expo loads the same runtime; if that ever changes, the table below would test another parser.
test('runs against the WHATWG URL the Expo runtime installs', () => {
  expect(globalThis.URL).toBe(jest.requireActual('whatwg-url-minimum').URL);
});

test.each([
  ['', true],
  ['   \n', true],
  ['https://track.example/abc', true],
  ['http://track.example', true],
  ['  https://track.example/abc  ', true],
  ['HTTPS://TRACK.EXAMPLE/ABC', true],
  ['Http://track.example', true],
  ['https://track.example:8443/parcels/JD0146?lang=de', true],
  ['track.example/abc', false],
  ['www.track.example', false],
  ['ftp://track.example/abc', false],
  ['mailto:parcels@track.example', false],
  ['https://', false],
  ['http://', false],
  ['https://exa mple.com', false],
])('%j is valid: %s', (text, valid) => {
  expect(trackingUrlIsValid(text)).toBe(valid);
});
