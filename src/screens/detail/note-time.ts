import { formatDateTime, numericDateTime } from '@/kit';

/** A note's time in the device's zone, in the locale of amounts and dates; shown as sent when it does not parse. */
export function noteTime(createdAt: string, locale: string): string {
  // Without a time text there is nothing to show (a missing one would otherwise read as 1970).
  if (typeof createdAt !== 'string') return '';
  return formatDateTime(createdAt, locale, numericDateTime);
}
