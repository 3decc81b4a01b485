import { workspaceKey } from '../scope';

// The account's language is part of each key: a change of language loads the page's lists again, as
// it always has. The devices belong to the account, yet are held per workspace like all else.
export const notificationKeys = {
  /** Everything the notification settings page loads in one workspace. */
  all: (workspaceId: string | undefined) => [...workspaceKey(workspaceId), 'notifications'] as const,
  /** The notification preference of every connected shop. */
  shops: (workspaceId: string | undefined, locale: string) =>
    [...notificationKeys.all(workspaceId), 'shops', locale] as const,
  /** The account's devices registered for push. */
  devices: (workspaceId: string | undefined, locale: string) =>
    [...notificationKeys.all(workspaceId), 'devices', locale] as const,
};
