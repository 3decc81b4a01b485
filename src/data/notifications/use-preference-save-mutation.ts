import { useQueryClient } from '@tanstack/react-query';

import { saveNotificationPreference } from '@/client/endpoints';
import type { NotificationPreference, ShopNotificationSettings } from '@/client/records';
import { useWorkspace } from '@/shell/use-workspace';

import { useExclusiveMutation } from '../use-exclusive-mutation';
import { notificationKeys } from './notification-keys';

export type PreferenceSave = { shopId: string; preference: NotificationPreference };

type Outcome = {
  onMutate?: (save: PreferenceSave) => void;
  onSuccess?: (save: PreferenceSave) => void;
  onError?: (error: unknown, save: PreferenceSave) => void;
};

const alike = (a: PreferenceSave, b: PreferenceSave) =>
  a.shopId === b.shopId && JSON.stringify(a.preference) === JSON.stringify(b.preference);

/**
 * Saves one shop's preference in the active workspace and writes what was sent into the settings
 * held, without a reload. The same preference of the same shop is not sent twice at once, while a
 * different one (the next switch flipped) goes out at once. `outcome` hears of every save, also one
 * that ends after its screen is gone.
 */
export function usePreferenceSaveMutation(outcome: Outcome = {}) {
  const queryClient = useQueryClient();
  const { workspaceId } = useWorkspace();
  return useExclusiveMutation<void, PreferenceSave>({
    mutationKey: [...notificationKeys.all(workspaceId), 'save'],
    alike,
    mutationFn: ({ shopId, preference }) => saveNotificationPreference(workspaceId ?? '', shopId, preference),
    onMutate: (save) => outcome.onMutate?.(save),
    onSuccess: (_, save) => {
      queryClient.setQueriesData<ShopNotificationSettings[]>(
        { queryKey: [...notificationKeys.all(workspaceId), 'shops'] },
        (entries) =>
          entries?.map((entry) =>
            entry.id === save.shopId ? { ...entry, preference: save.preference } : entry,
          ),
      );
      outcome.onSuccess?.(save);
    },
    onError: (error, save) => outcome.onError?.(error, save),
  });
}
