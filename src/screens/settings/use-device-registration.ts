import { useState } from 'react';

import { buildConfig } from '@/build-config';
import { useRegisterDeviceMutation } from '@/data/notifications/use-device-mutations';
import { failureOf, type Failure } from '@/failure/failure';
import type { CatalogueKey } from '@/kit';
import { useT } from '@/shell/use-t';

import { askNotificationPermission, prepareNewOrdersChannel, pushTokenFor } from './push-registration';
import { useThisPhone } from './use-this-phone';

/** Registering this phone for push: the notice it ends with, or why it failed. */
export function useDeviceRegistration() {
  const [info, setInfo] = useState<CatalogueKey | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const { thisPhone, remember } = useThisPhone();
  const t = useT();
  const registration = useRegisterDeviceMutation({
    onSuccess: (id) => {
      if (id !== null) remember(id);
      setInfo('deviceRegistered');
    },
    onError: (error) => setFailure(failureOf(error, 'registerFailed')),
  });

  const enableDevice = async () => {
    let token: string;
    try {
      await prepareNewOrdersChannel(t('newOrdersChannel'));
      if (!(await askNotificationPermission())) {
        setInfo('notificationsDisabled');
        return;
      }
      const projectId = buildConfig.pushProjectId;
      if (!projectId) {
        setInfo('pushUnconfigured');
        return;
      }
      token = await pushTokenFor(projectId);
    } catch (error) {
      setFailure(failureOf(error, 'registerFailed'));
      return;
    }
    await registration.run(token);
  };

  return { info, failure, thisPhone, enableDevice, dismissFailure: () => setFailure(null) };
}
