import { useQueryClient } from '@tanstack/react-query';

import { registerDevice, revokeDevice } from '@/client/endpoints';
import { useWorkspace } from '@/shell/use-workspace';

import { useExclusiveMutation } from '../use-exclusive-mutation';
import { notificationKeys } from './notification-keys';

/** After a device came or went, the page's lists load again, both of them, as one page. */
function useReloadAfter() {
  const queryClient = useQueryClient();
  const { workspaceId } = useWorkspace();
  return {
    workspaceId,
    reload: () => queryClient.invalidateQueries({ queryKey: notificationKeys.all(workspaceId) }),
  };
}

type Registered = {
  /** With the id the server gave this phone, when it names one. */
  onSuccess: (id: string | null) => void;
  onError: (error: unknown) => void;
};

/** Registers this phone's push token; a second press while it is under way sends nothing. */
export function useRegisterDeviceMutation(outcome: Registered) {
  const { workspaceId, reload } = useReloadAfter();
  return useExclusiveMutation<string | null, string>({
    mutationKey: [...notificationKeys.all(workspaceId), 'register'],
    mutationFn: registerDevice,
    onSuccess: (id) => {
      outcome.onSuccess(id);
      void reload();
    },
    onError: outcome.onError,
  });
}

/** Revokes one registered device; a second press while it is under way sends nothing. */
export function useRevokeDeviceMutation(deviceId: string) {
  const { workspaceId, reload } = useReloadAfter();
  return useExclusiveMutation<void>({
    mutationKey: [...notificationKeys.all(workspaceId), 'revoke', deviceId],
    mutationFn: () => revokeDevice(deviceId),
    onSuccess: () => void reload(),
  });
}
