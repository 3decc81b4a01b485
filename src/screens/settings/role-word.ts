import type { CatalogueKey } from '@/kit';

const roleWords: Record<string, CatalogueKey> = {
  OWNER: 'roleOwner',
  ADMIN: 'roleAdmin',
  OPERATOR: 'roleOperator',
  VIEWER: 'roleViewer',
};

/** A membership's role in words; a role this app does not know is shown as the server sent it. */
export function roleWord(role: string, t: (key: CatalogueKey) => string): string {
  return Object.hasOwn(roleWords, role) ? t(roleWords[role]) : role;
}
