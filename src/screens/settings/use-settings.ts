import { useCallback, useRef, useState } from 'react';

import { buildConfig } from '@/build-config';
import {
  listDevices,
  listNotificationSettings,
  registerDevice,
  revokeDevice,
  saveNotificationPreference,
} from '@/client/endpoints';
import type { NotificationPreference, PushDevice, ShopNotificationSettings } from '@/client/records';
import type { CatalogueKey } from '@/kit';
import { failureOf, type Failure } from '@/screens/failure/failure';
import { useNewestLoad } from '@/screens/lifecycle/use-newest-load';
import { useWorkspace } from '@/shell/use-workspace';

import { askNotificationPermission, pushTokenFor } from './push-registration';

export type PreferenceField = keyof NotificationPreference;

export type SettingsState = {
  entries: ShopNotificationSettings[];
  devices: PushDevice[];
  /** What the last registration or save achieved; null when there is nothing to say. */
  info: CatalogueKey | null;
  failure: Failure | null;
  /** The last load failed, so the screen offers to load again. */
  loadFailed: boolean;
  loadSettings: () => Promise<void>;
  /** Loads again on the user's request, the error line emptied first. */
  loadAgain: () => Promise<void>;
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

export function useSettings(): SettingsState {
  const { workspaceId, locale } = useWorkspace();
  const [entries, setEntries] = useState<ShopNotificationSettings[]>([]);
  const [devices, setDevices] = useState<PushDevice[]>([]);
  const [info, setInfo] = useState<CatalogueKey | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);

  // The entries as last changed, for work that runs before the next render (a field left right after typing).
  const latestEntries = useRef<ShopNotificationSettings[]>([]);
  // Per workspace and shop, the fields changed here that no successful save has carried to the
  // server yet. A save's answer and a reload leave these as the user has them, so typing that goes
  // on while a save or a reload is under way is neither undone nor later saved with an old value.
  const unsaved = useRef(new Map<string, Partial<NotificationPreference>>());
  const unsavedKey = (shopId: string) => `${workspaceId ?? ''}/${shopId}`;

  const commitEntries = useCallback((next: ShopNotificationSettings[]) => {
    latestEntries.current = next;
    setEntries(next);
  }, []);

  // Both lists or neither: one failed request leaves the two lists as they were.
  const load = useCallback(
    (isNewest: () => boolean): Promise<void> => {
      if (!workspaceId) return Promise.resolve();
      return Promise.all([listNotificationSettings(workspaceId), listDevices()]).then(
        ([nextEntries, nextDevices]) => {
          if (!isNewest()) return;
          commitEntries(
            nextEntries.map((entry) => {
              const changed = unsaved.current.get(`${workspaceId}/${entry.id}`);
              return changed ? { ...entry, preference: { ...entry.preference, ...changed } } : entry;
            }),
          );
          setDevices(nextDevices);
          setLoadFailed(false);
        },
        (error: unknown) => {
          if (!isNewest()) return;
          setFailure(failureOf(error, 'loadSettingsFailed'));
          setLoadFailed(true);
        },
      );
    },
    // The account's language is a reason to load again, though the load itself does not read it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [workspaceId, locale, commitEntries],
  );
  // On creation and whenever the workspace or the account's language changes; not on focus. Only the
  // newest load may fill the lists, as an older answer could belong to another workspace, and a
  // registration or revoke that ends later reloads for the workspace shown then.
  const loadSettings = useNewestLoad(load);

  const loadAgain = useCallback(() => {
    setFailure(null);
    return loadSettings();
  }, [loadSettings]);

  const latest = (entry: ShopNotificationSettings) =>
    latestEntries.current.find((candidate) => candidate.id === entry.id) ?? entry;

  const withPreference = (id: string, preference: NotificationPreference) =>
    latestEntries.current.map((entry) => (entry.id === id ? { ...entry, preference } : entry));

  const change: SettingsState['change'] = (entry, field, value) => {
    const preference = { ...latest(entry).preference, [field]: value };
    const key = unsavedKey(entry.id);
    unsaved.current.set(key, { ...unsaved.current.get(key), [field]: value });
    commitEntries(withPreference(entry.id, preference));
    return preference;
  };

  /** After a successful save of `sent`: what the server now holds, and still unsaved what differs. */
  const settle = (shopId: string, sent: NotificationPreference): NotificationPreference => {
    const key = unsavedKey(shopId);
    const changed = Object.entries(unsaved.current.get(key) ?? {}).filter(
      ([field, value]) => sent[field as PreferenceField] !== value,
    );
    if (changed.length === 0) unsaved.current.delete(key);
    else unsaved.current.set(key, Object.fromEntries(changed));
    return { ...sent, ...Object.fromEntries(changed) };
  };

  const save = async (entry: ShopNotificationSettings, preference: NotificationPreference) => {
    if (!workspaceId) return;
    setFailure(null);
    try {
      await saveNotificationPreference(workspaceId, entry.id, preference);
    } catch (error) {
      // The local change stays: the control keeps showing what the user chose.
      setFailure(failureOf(error, 'saveFailed'));
      return;
    }
    // Written back only where the user has changed nothing since it was sent.
    commitEntries(withPreference(entry.id, settle(entry.id, preference)));
    setInfo('saved');
  };

  const saveCurrent = (entry: ShopNotificationSettings) => save(entry, latest(entry).preference);

  const enableDevice = async () => {
    try {
      if (!(await askNotificationPermission())) {
        setInfo('notificationsDisabled');
        return;
      }
      const projectId = buildConfig.pushProjectId;
      if (!projectId) {
        setInfo('pushUnconfigured');
        return;
      }
      await registerDevice(await pushTokenFor(projectId));
    } catch (error) {
      setFailure(failureOf(error, 'registerFailed'));
      return;
    }
    setInfo('deviceRegistered');
    await loadSettings();
  };

  const revoke = async (device: PushDevice) => {
    try {
      await revokeDevice(device.id);
    } catch {
      // A failed revoke is not reported; the device simply stays in the list.
      return;
    }
    await loadSettings();
  };

  return {
    entries,
    devices,
    info,
    failure,
    loadFailed,
    loadSettings,
    loadAgain,
    change,
    save,
    saveCurrent,
    enableDevice,
    revoke,
  };
}
