import { useCallback, useRef, useState } from 'react';

import { buildConfig } from '@/build-config';
import {
  listDevices,
  listNotificationSettings,
  registerDevice,
  revokeDevice,
  saveNotificationPreference,
} from '@/client/endpoints';
import { workspaceIdOf } from '@/client/membership';
import type {
  CurrentUser,
  NotificationPreference,
  PushDevice,
  ShopNotificationSettings,
} from '@/client/records';
import { t, type CatalogueKey } from '@/kit';

import { failureText } from '../failure-text';
import { useNewestLoad } from '../use-newest-load';
import { useScreenOpen } from '../use-screen-open';

import { askNotificationPermission, pushTokenFor } from './push-registration';

export type PreferenceField = keyof NotificationPreference;

/** The placeholder a build carries until its real push project is filled in. */
const unsetPushProject = 'REPLACE_BEFORE_BUILD';

export type SettingsState = {
  entries: ShopNotificationSettings[];
  devices: PushDevice[];
  infoText: string;
  errorText: string;
  loadSettings: () => Promise<void>;
  change: <F extends PreferenceField>(
    entry: ShopNotificationSettings,
    field: F,
    value: NotificationPreference[F],
  ) => NotificationPreference;
  save: (entry: ShopNotificationSettings, preference: NotificationPreference) => Promise<void>;
  /** Saves the entry's preference as it stands now, everything typed so far included. */
  saveCurrent: (entry: ShopNotificationSettings) => Promise<void>;
  enableDevice: () => Promise<void>;
  revoke: (device: PushDevice) => Promise<void>;
};

export function useSettings(me: CurrentUser | null | undefined): SettingsState {
  const workspaceId = workspaceIdOf(me);
  const locale = me?.locale;
  const [entries, setEntries] = useState<ShopNotificationSettings[]>([]);
  const [devices, setDevices] = useState<PushDevice[]>([]);
  const [infoText, setInfoText] = useState('');
  const [errorText, setErrorText] = useState('');

  // The entries as last changed, for work that runs before the next render (a field left right after typing).
  const latestEntries = useRef<ShopNotificationSettings[]>([]);
  const screenOpen = useScreenOpen();

  const commitEntries = useCallback((next: ShopNotificationSettings[]) => {
    latestEntries.current = next;
    setEntries(next);
  }, []);

  const describe = useCallback(
    (error: unknown, fallback: CatalogueKey) => failureText(error, locale, fallback),
    [locale],
  );

  // Both lists or neither: one failed request leaves the two lists as they were.
  const load = useCallback(
    (isNewest: () => boolean): Promise<void> => {
      if (!workspaceId) return Promise.resolve();
      return Promise.all([listNotificationSettings(workspaceId), listDevices()]).then(
        ([nextEntries, nextDevices]) => {
          if (!isNewest()) return;
          commitEntries(nextEntries);
          setDevices(nextDevices);
        },
        (error: unknown) => {
          if (isNewest()) setErrorText(describe(error, 'loadSettingsFailed'));
        },
      );
    },
    [workspaceId, commitEntries, describe],
  );
  // On creation and whenever the workspace or the account's language changes; not on focus. Only the
  // newest load may fill the lists, as an older answer could belong to another workspace, and a
  // registration or revoke that ends later reloads for the workspace shown then.
  const loadSettings = useNewestLoad(load);

  const latest = (entry: ShopNotificationSettings) =>
    latestEntries.current.find((candidate) => candidate.id === entry.id) ?? entry;

  const withPreference = (id: string, preference: NotificationPreference) =>
    latestEntries.current.map((entry) => (entry.id === id ? { ...entry, preference } : entry));

  const change: SettingsState['change'] = (entry, field, value) => {
    const preference = { ...latest(entry).preference, [field]: value };
    commitEntries(withPreference(entry.id, preference));
    return preference;
  };

  const save = async (entry: ShopNotificationSettings, preference: NotificationPreference) => {
    if (!workspaceId) return;
    setErrorText('');
    try {
      await saveNotificationPreference(workspaceId, entry.id, preference);
    } catch (error) {
      // The local change stays: the control keeps showing what the user chose.
      if (screenOpen.current) setErrorText(describe(error, 'saveFailed'));
      return;
    }
    if (!screenOpen.current) return;
    commitEntries(withPreference(entry.id, preference));
    setInfoText(t(locale, 'save'));
  };

  const saveCurrent = (entry: ShopNotificationSettings) => save(entry, latest(entry).preference);

  const enableDevice = async () => {
    try {
      if (!(await askNotificationPermission())) {
        setInfoText(t(locale, 'notificationsDisabled'));
        return;
      }
      const projectId = buildConfig.pushProjectId;
      if (!projectId || projectId === unsetPushProject) {
        setInfoText(t(locale, 'pushUnconfigured'));
        return;
      }
      await registerDevice(await pushTokenFor(projectId));
    } catch (error) {
      if (screenOpen.current) setErrorText(describe(error, 'registerFailed'));
      return;
    }
    if (!screenOpen.current) return;
    setInfoText(t(locale, 'deviceRegistered'));
    await loadSettings();
  };

  const revoke = async (device: PushDevice) => {
    try {
      await revokeDevice(device.id);
    } catch {
      // A failed revoke is not reported; the device simply stays in the list.
      return;
    }
    if (screenOpen.current) await loadSettings();
  };

  return {
    entries,
    devices,
    infoText,
    errorText,
    loadSettings,
    change,
    save,
    saveCurrent,
    enableDevice,
    revoke,
  };
}
