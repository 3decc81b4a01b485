/**
 * Runs `work` for every item, at most `limit` at a time, in the items' order. Nothing new starts
 * once `goOn` turns false (the screen closed, or a newer run began).
 */
export async function inTurns<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
  goOn: () => boolean,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length && goOn()) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}
