import { Platform } from 'react-native';

// The customer's e-mail, phone numbers and delivery address come from the shop: each is checked or
// encoded before it becomes a link, so that no field can add recipients, a body or another target.

/** A mailto: link for one plain address; null for anything else (a list, a query, spaces). */
export function mailLink(email: string | null | undefined): string | null {
  const address = email?.trim() ?? '';
  if (!/^[^\s@?&#%,;:<>"/\\]+@[^\s@?&#%,;:<>"/\\]+\.[^\s@?&#%,;:<>"/\\]+$/.test(address)) return null;
  return `mailto:${address}`;
}

/** A phone number split where dialling ends: the link of the part that can be dialled, and the rest. */
export type PhoneLink = { dialled: string; url: string; rest: string };

// Only the leading run of what people write in a number is dialled: whatever follows ("?body=",
// ";ext=", a note) stays text, so a shop's field cannot add digits or parameters to the call.
const DIALLABLE = /^[\d\s+\-()/.]*/;

/** The number's tel: link (its digits, and a leading +); null when too few digits lead it to dial. */
export function phoneLink(phone: string | null | undefined): PhoneLink | null {
  const trimmed = phone?.trim() ?? '';
  const run = DIALLABLE.exec(trimmed)?.[0] ?? '';
  const digits = run.replace(/\D/g, '');
  if (digits.length < 3) return null;
  const dialled = run.trim();
  return {
    dialled,
    url: `tel:${dialled.startsWith('+') ? '+' : ''}${digits}`,
    rest: trimmed.slice(run.length).trim(),
  };
}

/**
 * The address searched in the device's maps app: Android hands a geo: query to whichever maps app
 * the user has; the browser preview opens a map search page instead.
 */
export function mapsLink(address: string): string | null {
  const query = address
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join(', ');
  if (query === '') return null;
  const encoded = encodeURIComponent(query);
  return Platform.OS === 'web'
    ? `https://www.openstreetmap.org/search?query=${encoded}`
    : `geo:0,0?q=${encoded}`;
}
