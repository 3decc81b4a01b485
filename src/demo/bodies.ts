// The request bodies the app sends, field by field. The demo back end and the local development server
// check every body against its shape before they apply anything, so a malformed request is refused
// whole and stores nothing. Fields a shape does not name are ignored.
import { BULK_LIMIT } from '../bulk-limit';

type Kind = 'text' | 'any text' | 'optional text' | 'text or null' | 'flag' | 'order ids';

type KindValue = {
  text: string;
  'any text': string;
  'optional text': string | null | undefined;
  'text or null': string | null;
  flag: boolean;
  'order ids': string[];
};

export type BodyShape = Record<string, Kind>;

export type BodyOf<S extends BodyShape> = { [F in keyof S]: KindValue[S[F]] };

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilled = (value: unknown) => isText(value) && value.trim() !== '';

const kinds: Record<Kind, [fits: (value: unknown) => boolean, wanted: string]> = {
  text: [isFilled, 'a text that is not blank'],
  'any text': [isText, 'a text'],
  'optional text': [(value) => value === undefined || value === null || isText(value), 'a text or absent'],
  'text or null': [(value) => value === null || isText(value), 'a text or null'],
  flag: [(value) => typeof value === 'boolean', 'true or false'],
  'order ids': [
    (value) =>
      Array.isArray(value) && value.length > 0 && value.length <= BULK_LIMIT && value.every(isFilled),
    `a list of 1 to ${BULK_LIMIT} order ids`,
  ],
};

export const bodyShapes = {
  history: { shopId: 'text', externalId: 'optional text' },
  status: {
    statusId: 'text',
    notifyCustomer: 'flag',
    comment: 'optional text',
    expectedUpdatedAt: 'optional text',
  },
  notes: { body: 'text', customerVisible: 'flag' },
  tracking: {
    trackingNumber: 'text',
    carrierName: 'optional text',
    trackingUrl: 'optional text',
    notifyCustomer: 'flag',
  },
  bulkStatus: {
    shopId: 'text',
    orderIds: 'order ids',
    statusId: 'text',
    notifyCustomer: 'flag',
    comment: 'optional text',
  },
  preference: {
    enabled: 'flag',
    sound: 'flag',
    showPreview: 'flag',
    timezone: 'any text',
    quietStart: 'text or null',
    quietEnd: 'text or null',
  },
  device: { expoPushToken: 'text', platform: 'text', name: 'optional text' },
  login: { email: 'any text', password: 'any text', totpCode: 'optional text' },
  refresh: { refreshToken: 'text', client: 'optional text' },
  logout: { refreshToken: 'optional text' },
} as const satisfies Record<string, BodyShape>;

/**
 * `value` as a body of `shape`; otherwise `refuse` is called with the first problem found, in the
 * shape's field order.
 */
export function checkBody<S extends BodyShape>(
  value: unknown,
  shape: S,
  refuse: (problem: string) => never,
): BodyOf<S> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    refuse('The request body must be a JSON object');
  }
  const fields = value as Record<string, unknown>;
  for (const [field, kind] of Object.entries(shape)) {
    const [fits, wanted] = kinds[kind];
    if (!fits(fields[field])) refuse(`${field} must be ${wanted}`);
  }
  return fields as BodyOf<S>;
}
