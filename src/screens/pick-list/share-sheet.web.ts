export type Shared = 'shared' | 'copied';

type Sharing = { share?: (data: { text: string }) => Promise<void> };

/**
 * The browser's share where it has one, else a copy to the clipboard. A share the user cancelled
 * counts as done: nothing is wrong with the list.
 */
export async function shareText(text: string): Promise<Shared> {
  const browser = navigator as Navigator & Sharing;
  if (typeof browser.share === 'function') {
    try {
      await browser.share({ text });
    } catch (error) {
      if (!(error instanceof Error && error.name === 'AbortError')) throw error;
    }
    return 'shared';
  }
  if (!navigator.clipboard) throw new Error('No way to share');
  await navigator.clipboard.writeText(text);
  return 'copied';
}
