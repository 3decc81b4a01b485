// The pick list as plain text, for a chat or a note: the title, then one line per article.
import { fillIn } from '@/kit';
import type { CatalogueKey } from '@/kit';

import { needsText, type PickLine } from './pick-lines';

export function pickListTitle(t: (key: CatalogueKey) => string, orderCount: number): string {
  return orderCount === 1 ? t('pickListTitleOne') : fillIn(t('pickListTitle'), { count: orderCount });
}

/** "2 × Enamel camping mug (ECM-014) — AG-10428 ×2", and a last line for orders that did not load. */
export function shareText(
  t: (key: CatalogueKey) => string,
  lines: readonly PickLine[],
  orderCount: number,
  notLoaded: number,
): string {
  const rows = lines.map((line) => {
    const what = line.sku !== undefined ? `${line.name} (${line.sku})` : line.name;
    return `${line.total} × ${what} — ${needsText(line.needs)}`;
  });
  const missing = notLoaded > 0 ? [fillIn(t('pickListMissing'), { count: notLoaded })] : [];
  return [pickListTitle(t, orderCount), '', ...rows, ...(missing.length > 0 ? ['', ...missing] : [])].join(
    '\n',
  );
}
