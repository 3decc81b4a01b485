import { shareText } from '../share-sheet';

const browser = navigator as { share?: unknown };
afterEach(() => {
  for (const name of ['share', 'clipboard'])
    Object.defineProperty(navigator, name, { value: undefined, configurable: true, writable: true });
});

const clipboard = () => {
  const writeText = jest.fn(async () => undefined);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
};

test("the browser's share gets the text when it has one", async () => {
  const share = jest.fn(async () => undefined);
  browser.share = share;
  const writeText = clipboard();
  expect(await shareText('Pick list · 3 orders')).toBe('shared');
  expect(share).toHaveBeenCalledWith({ text: 'Pick list · 3 orders' });
  expect(writeText).not.toHaveBeenCalled();
});

test('without one the text goes to the clipboard', async () => {
  const writeText = clipboard();
  expect(await shareText('Pick list · 1 order')).toBe('copied');
  expect(writeText).toHaveBeenCalledWith('Pick list · 1 order');
});

test.each([
  ['a share the user cancelled is no failure', 'AbortError', 'shared'],
  ['a share that failed is one', 'NotAllowedError', null],
])('%s', async (_case, name, expected) => {
  browser.share = jest.fn(async () => {
    throw Object.assign(new Error('no'), { name });
  });
  const outcome = shareText('x').catch(() => null);
  expect(await outcome).toBe(expected);
});

test('neither share nor clipboard: the share fails', async () => {
  await expect(shareText('x')).rejects.toThrow();
});
