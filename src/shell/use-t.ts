import { useCallback } from 'react';

import { useSession } from '@/client/session';
import { useTexts, type CatalogueKey } from '@/kit';

/** The catalogue in the signed-in user's language, so screens need not pass the locale around. */
export function useT(): (key: CatalogueKey) => string {
  const texts = useTexts(useSession().me?.locale);
  // Screens only ask for typed keys; an unknown one (from untyped code) shows the key itself.
  return useCallback((key: CatalogueKey) => texts[key] ?? key, [texts]);
}
