import { useCallback } from 'react';

import { useSession } from '@/client/session';
import { t, type CatalogueKey } from '@/kit';

/** The catalogue in the signed-in user's language, so screens need not pass the locale around. */
export function useT(): (key: CatalogueKey) => string {
  const locale = useSession().me?.locale;
  return useCallback((key: CatalogueKey) => t(locale, key), [locale]);
}
