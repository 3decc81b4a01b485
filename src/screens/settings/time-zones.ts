// The time zones a shop's notifications can be set to: those this phone's engine knows, searched as
// a person types a city, with the phone's own zone first.

// For an engine without `Intl.supportedValuesOf`: the zones of the merchants' region and the places
// their customers and suppliers most often sit in.
export const fallbackTimeZones: readonly string[] = [
  'UTC',
  'Europe/Amsterdam',
  'Europe/Athens',
  'Europe/Berlin',
  'Europe/Brussels',
  'Europe/Bucharest',
  'Europe/Budapest',
  'Europe/Dublin',
  'Europe/Helsinki',
  'Europe/Istanbul',
  'Europe/Kyiv',
  'Europe/Lisbon',
  'Europe/London',
  'Europe/Luxembourg',
  'Europe/Madrid',
  'Europe/Monaco',
  'Europe/Moscow',
  'Europe/Oslo',
  'Europe/Paris',
  'Europe/Prague',
  'Europe/Rome',
  'Europe/Stockholm',
  'Europe/Vaduz',
  'Europe/Vienna',
  'Europe/Warsaw',
  'Europe/Zurich',
  'Africa/Cairo',
  'Africa/Johannesburg',
  'America/Chicago',
  'America/Los_Angeles',
  'America/New_York',
  'America/Sao_Paulo',
  'America/Toronto',
  'Asia/Dubai',
  'Asia/Hong_Kong',
  'Asia/Kolkata',
  'Asia/Shanghai',
  'Asia/Singapore',
  'Asia/Tokyo',
  'Australia/Sydney',
  'Pacific/Auckland',
];

type Engine = { supportedValuesOf?: (key: 'timeZone') => readonly string[] };

/** The zones the engine knows, or the fallback list where it cannot say. */
export function knownTimeZones(engine: Engine = Intl): readonly string[] {
  try {
    const zones = engine.supportedValuesOf?.('timeZone');
    if (zones && zones.length > 0) return zones;
  } catch {
    // An engine that has the function but not the key: the fallback serves.
  }
  return fallbackTimeZones;
}

// "America/New_York" is found as "new york", "york" or "america/new".
const searchable = (text: string) => text.toLowerCase().replace(/[_/]+/g, ' ').trim();

/**
 * The zones to offer for `query`: those whose name holds every word typed, the phone's zone first
 * when it matches (also when the engine's list does not hold it), each once.
 */
export function zoneChoices(query: string, phoneZone: string, zones: readonly string[]): string[] {
  const words = searchable(query)
    .split(/\s+/)
    .filter((word) => word !== '');
  const matches = (zone: string) => {
    const name = searchable(zone);
    return words.every((word) => name.includes(word));
  };
  const rest = zones.filter((zone) => zone !== phoneZone && matches(zone));
  return phoneZone !== '' && matches(phoneZone) ? [phoneZone, ...rest] : rest;
}
