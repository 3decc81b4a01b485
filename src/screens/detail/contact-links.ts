import { Platform } from 'react-native';

// The customer's e-mail, phone numbers and delivery address come from the shop: each is checked or
// encoded before it becomes a link, so that no field can add recipients, a body or another target.

/** A mailto: link for one plain address; null for anything else (a list, a query, spaces). */
export function mailLink(email: string | null | undefined): string | null {
  const address = email?.trim() ?? '';
  if (!/^[^\s@?&#%,;:<>"/\\]+@[^\s@?&#%,;:<>"/\\]+\.[^\s@?&#%,;:<>"/\\]+$/.test(address)) return null;
  return `mailto:${address}`;
}

/** A tel: link of the number's digits (and a leading +); null when too few digits remain to dial. */
export function phoneLink(phone: string | null | undefined): string | null {
  const trimmed = phone?.trim() ?? '';
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < 3) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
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
