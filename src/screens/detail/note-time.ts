import { formatDateTime, language } from '@/kit';

const NUMERIC_WITH_SECONDS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
};

/** A note's time in the device's zone; a time that does not parse is shown as sent. */
export function noteTime(createdAt: string, locale: string | null | undefined): string {
  return formatDateTime(createdAt, language(locale) === 'de' ? 'de-CH' : 'en-GB', NUMERIC_WITH_SECONDS);
}
