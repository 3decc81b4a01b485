import type { Address } from '@/client/records';

const present = (...parts: (string | null | undefined)[]) => parts.filter((part): part is string => !!part);

/** The lines of an address card, empty ones left out. */
export function addressLines(address: Address | null | undefined): string[] {
  if (!address) return [];
  return present(
    present(address.firstName, address.lastName).join(' '),
    address.company,
    address.line1,
    address.line2,
    present(address.postalCode, address.city).join(' '),
    present(address.region, address.countryCode).join(' · '),
    address.phone,
    address.email,
  );
}

/** The delivery block of the customer card: where the parcel goes, without names or contacts. */
export function deliveryText(address: Address): string {
  return present(
    address.company,
    address.line1,
    address.line2,
    present(address.postalCode, address.city).join(' '),
    present(address.region, address.countryCode).join(' '),
  ).join('\n');
}
