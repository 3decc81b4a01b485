import { useMemo } from 'react';

import { useSession } from '@/client/session';
import { formatLocale } from '@/format/format-locale';
import { deviceLocale } from '@/kit/device-locale';

/** The locale of the signed-in user's amounts and dates, beside `useT` (see formatLocale). */
export function useFormatLocale(): string {
  const locale = useSession().me?.locale;
  // Reading the phone's locale builds a formatter: once per user locale, not on every card drawn.
  return useMemo(() => formatLocale(locale, deviceLocale()), [locale]);
}
