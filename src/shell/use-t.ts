import { useCallback } from 'react';

import { useSession } from '@/client/session';
import type { CatalogueKey } from '@/kit/catalogue';
import { textIn } from '@/kit/catalogue-signed-in';
import { useTexts } from '@/kit/use-texts';

/** The catalogue in the signed-in user's language, so screens need not pass the locale around. */
export function useT(): (key: CatalogueKey) => string {
  const texts = useTexts(useSession().me?.locale);
  return useCallback((key: CatalogueKey) => textIn(texts, key), [texts]);
}
