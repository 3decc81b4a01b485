// The words of a bulk change: which orders it is for, and what it came to. Counts and names go into
// their place in each language's text, since languages put them in different places.
import { fillIn, type CatalogueKey } from '@/kit';
import type { JobOutcome } from '@/navigation/hand-over';

type Say = (key: CatalogueKey) => string;

// Up to this many numbers show whole; of more, one place goes to how many are left out.
const NUMBERS_SHOWN = 5;

/** "3 orders of Alpine Goods". */
export function scopeWords(t: Say, count: number, shopName: string): string {
  return fillIn(t(count === 1 ? 'bulkScopeOne' : 'bulkScopeMany'), { count, shop: shopName });
}

/** The order numbers of a bulk change: all of up to five, else the first four and how many more. */
export function numbersWords(t: Say, numbers: readonly string[]): string {
  if (numbers.length <= NUMBERS_SHOWN) return numbers.join(', ');
  const shown = numbers.slice(0, NUMBERS_SHOWN - 1);
  return `${shown.join(', ')} ${fillIn(t('bulkScopeMore'), { count: numbers.length - shown.length })}`;
}

/** "2 orders changed, 1 failed.": what a finished job did, failures named only when there are any. */
export function outcomeWords(t: Say, { changed, failed }: JobOutcome): string {
  const one = changed === 1;
  if (failed === 0) return fillIn(t(one ? 'jobChangedOne' : 'jobChangedMany'), { changed });
  return fillIn(t(one ? 'jobChangedOneFailed' : 'jobChangedManyFailed'), { changed, failed });
}
