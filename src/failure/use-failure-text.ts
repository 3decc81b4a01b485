import { useCallback } from 'react';

import { useSession } from '@/client/session';
import { t } from '@/kit/catalogue-signed-in';
import { deviceLocale } from '@/kit/device-locale';

import { failureWords, type Failure } from './failure';

/**
 * Words a kept failure in the language shown now, so a language change rewords it; nothing kept is
 * an empty text. Before sign-in the device's language counts.
 */
export function useFailureText(): (failure: Failure | null) => string {
  const locale = useSession().me?.locale ?? deviceLocale();
  return useCallback(
    (failure: Failure | null) => (failure === null ? '' : failureWords(failure, (key) => t(locale, key))),
    [locale],
  );
}
