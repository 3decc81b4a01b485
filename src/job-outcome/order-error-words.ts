import type { CatalogueKey } from '@/kit';

/**
 * The per-order error codes of a bulk job that the app words itself, each with its text. A code not
 * listed reads as the order not having been changed, with the server's sentence after it.
 */
export const orderErrorTexts = {
  SHOP_TIMEOUT: 'orderErrorShopTimeout',
  NOT_FOUND: 'orderErrorNotFound',
  STATUS_REJECTED: 'orderErrorStatusRejected',
} as const satisfies Record<string, CatalogueKey>;

/** The catalogue text for a failed order of a bulk job, by the code the server gave. */
export function orderErrorText(code: string | null | undefined): CatalogueKey {
  return code && Object.hasOwn(orderErrorTexts, code)
    ? orderErrorTexts[code as keyof typeof orderErrorTexts]
    : 'orderErrorOther';
}
