import { useDevicesQuery, useNotificationSettingsQuery } from '@/data/notifications/use-notification-queries';
import { useKeptFailure } from '@/failure/use-kept-failure';
import { useWorkspace } from '@/shell/use-workspace';

/**
 * The shops' notification settings and the registered devices, shown as one page: both lists or
 * neither, so a first load that fails in one shows nothing of the other.
 */
export function useSettingsLists() {
  const { workspaceId } = useWorkspace();
  const shops = useNotificationSettingsQuery();
  const devices = useDevicesQuery();
  const { failure, dismiss } = useKeptFailure(
    shops.error ?? devices.error,
    Math.max(shops.errorUpdatedAt, devices.errorUpdatedAt),
    workspaceId,
    'loadSettingsFailed',
  );
  const bothLoaded = shops.data !== undefined && devices.data !== undefined;

  /** Loads both again on the user's request, the error line emptied first. */
  const loadAgain = () => {
    if (!workspaceId) return;
    dismiss();
    void shops.refetch();
    void devices.refetch();
  };

  return {
    entries: bothLoaded ? shops.data : [],
    devices: bothLoaded ? devices.data : [],
    failure,
    loadFailed: shops.isError || devices.isError,
    refreshing: shops.isRefetching || devices.isRefetching,
    loadAgain,
  };
}
