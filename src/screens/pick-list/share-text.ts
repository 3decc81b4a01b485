// The pick list as plain text, for a chat or a note: the title, then one line per article.
import { fillIn } from '@/kit';
import type { CatalogueKey } from '@/kit';

import { needsText, severalShops, type PickLine } from './pick-lines';

type Words = (key: CatalogueKey) => string;

export function pickListTitle(t: Words, orderCount: number): string {
  return orderCount === 1 ? t('pickListTitleOne') : fillIn(t('pickListTitle'), { count: orderCount });
}

/** "Showing 50 of 51 orders.", or null when the list holds every order it was given. */
export function limitText(t: Words, shown: number, named: number): string | null {
  return named > shown ? fillIn(t('pickListLimited'), { shown, total: named }) : null;
}

export type SharedList = {
  lines: readonly PickLine[];
  /** The orders the list holds, and how many its link named. */
  shown: number;
  named: number;
  notLoaded: number;
};

/**
 * "2 × Enamel camping mug (ECM-014) — AG-10428 ×2", with its shop where the list holds several and
 * the unclear mark where a quantity is no plain count; last lines for orders left out or not loaded.
 */
export function shareText(t: Words, { lines, shown, named, notLoaded }: SharedList): string {
  const withShop = severalShops(lines);
  const rows = lines.map((line) => {
    const what = [
      line.sku !== undefined ? `${line.name} (${line.sku})` : line.name,
      withShop ? line.shop.name : null,
      line.unclear ? t('quantityUnclear') : null,
    ];
    return `${line.total} × ${what.filter((part) => part !== null).join(' · ')} — ${needsText(line.needs)}`;
  });
  const notes = [
    limitText(t, shown, named),
    notLoaded > 0 ? fillIn(t('pickListMissing'), { count: notLoaded }) : null,
  ].filter((note) => note !== null);
  return [pickListTitle(t, shown), '', ...rows, ...(notes.length > 0 ? ['', ...notes] : [])].join('\n');
}
