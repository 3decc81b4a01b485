import { useCallback } from 'react';

import { useSession } from '@/client/session';
import { labelled, quoted } from '@/kit/punctuation';

/** Quotes and "label: value" lines in the signed-in user's language, beside `useT`. */
export function usePunctuation() {
  const locale = useSession().me?.locale;
  return {
    quote: useCallback((text: string) => quoted(locale, text), [locale]),
    label: useCallback((name: string, value: string) => labelled(locale, name, value), [locale]),
  };
}
