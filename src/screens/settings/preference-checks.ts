// What the server can apply: quiet hours as "HH:MM" and a time zone the platform knows. A value
// outside these is kept on the screen with a reason and never sent.
import type { NotificationPreference } from '@/client/records';

export type Checked<T> = { ok: true; value: T } | { ok: false };

const quietTimeForm = /^(\d{1,2}):(\d{2})$/;

/** An empty field means no quiet hours (null); "7:00" is taken as "07:00". */
export function checkQuietTime(text: string | null): Checked<string | null> {
  if (text === null || text.trim() === '') return { ok: true, value: null };
  const match = quietTimeForm.exec(text.trim());
  if (!match) return { ok: false };
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return { ok: false };
  return { ok: true, value: `${String(hours).padStart(2, '0')}:${match[2]}` };
}

/** A zone the platform's date formatting accepts, in its canonical spelling; empty stays empty. */
export function checkTimeZone(text: string): Checked<string> {
  const zone = text.trim();
  if (zone === '') return { ok: true, value: '' };
  try {
    return { ok: true, value: new Intl.DateTimeFormat('en', { timeZone: zone }).resolvedOptions().timeZone };
  } catch {
    return { ok: false };
  }
}

/** The zone this device is set to, offered for an empty time zone field. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export type TextPreference = 'timezone' | 'quietStart' | 'quietEnd';

/** The preference as it is sent, or the fields that keep it from being sent. */
export function checkPreference(
  preference: NotificationPreference,
): { ok: true; value: NotificationPreference } | { ok: false; invalid: TextPreference[] } {
  const timezone = checkTimeZone(preference.timezone);
  const quietStart = checkQuietTime(preference.quietStart);
  const quietEnd = checkQuietTime(preference.quietEnd);
  const invalid = (
    [
      ['timezone', timezone],
      ['quietStart', quietStart],
      ['quietEnd', quietEnd],
    ] as const
  )
    .filter(([, checked]) => !checked.ok)
    .map(([field]) => field);
  if (!timezone.ok || !quietStart.ok || !quietEnd.ok) return { ok: false, invalid };
  return {
    ok: true,
    value: {
      ...preference,
      timezone: timezone.value,
      quietStart: quietStart.value,
      quietEnd: quietEnd.value,
    },
  };
}
