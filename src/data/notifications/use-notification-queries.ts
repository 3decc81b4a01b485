import { useQuery, type Query } from '@tanstack/react-query';

import { listDevices, listNotificationSettings } from '@/client/endpoints';
import { useWorkspace } from '@/shell/use-workspace';

import { workspaceKey } from '../scope';
import { notificationKeys } from './notification-keys';

/**
 * While a change of language loads a list again, the answer in the old language stays in view; after
 * a change of workspace nothing of the last one does.
 */
const ofWorkspace =
  (workspaceId: string | undefined) =>
  <T>(previous: T | undefined, previousQuery: Pick<Query, 'queryKey'> | undefined) =>
    previousQuery?.queryKey[1] === workspaceKey(workspaceId)[1] ? previous : undefined;

/** The notification preference of every shop of the active workspace; none asked for without one. */
export function useNotificationSettingsQuery() {
  const { workspaceId, locale } = useWorkspace();
  return useQuery({
    queryKey: notificationKeys.shops(workspaceId, locale ?? ''),
    queryFn: () => listNotificationSettings(workspaceId ?? ''),
    enabled: workspaceId !== undefined,
    placeholderData: ofWorkspace(workspaceId),
  });
}

/** The account's registered devices; like the settings, asked for only within a workspace. */
export function useDevicesQuery() {
  const { workspaceId, locale } = useWorkspace();
  return useQuery({
    queryKey: notificationKeys.devices(workspaceId, locale ?? ''),
    queryFn: listDevices,
    enabled: workspaceId !== undefined,
    placeholderData: ofWorkspace(workspaceId),
  });
}
