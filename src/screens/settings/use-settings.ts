import { useCallback, useEffect, useRef, useState } from 'react';

import { buildConfig } from '@/build-config';
import {
  listDevices,
  listNotificationSettings,
  registerDevice,
  revokeDevice,
  saveNotificationPreference,
} from '@/client/endpoints';
import type { NotificationPreference, PushDevice, ShopNotificationSettings } from '@/client/records';
import { useFleeting, type CatalogueKey } from '@/kit';
import { failureOf, type Failure } from '@/failure/failure';
import { useNewestLoad } from '@/screens/lifecycle/use-newest-load';
import { useWorkspace } from '@/shell/use-workspace';

import { checkPreference, type TextPreference } from './preference-checks';
import { askNotificationPermission, pushTokenFor } from './push-registration';
import { rememberThisPhone, thisPhoneId } from './this-phone';

export type PreferenceField = keyof NotificationPreference;

export type SettingsState = {
  entries: ShopNotificationSettings[];
  devices: PushDevice[];
  /** The id of this phone among `devices`, once it was registered from here. */
  thisPhone: string | null;
  /** What the last registration achieved or why it could not start; null when there is nothing to say. */
  info: CatalogueKey | null;
  /** A failed load or registration. */
  failure: Failure | null;
  /** A preference was just saved; the confirmation goes by itself. */
  saved: boolean;
  /** Why the last save failed; emptied when the next save starts. */
  saveFailure: Failure | null;
  /** The text fields of `entry` that hold what cannot be sent, once a save of it was asked for. */
  invalidFields: (entry: ShopNotificationSettings) => TextPreference[];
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
  const [saved, showSaved] = useFleeting<true>();
  const [thisPhone, setThisPhone] = useState<string | null>(null);
  useEffect(() => {
    let screenGone = false;
    void thisPhoneId().then((id) => {
      if (!screenGone) setThisPhone((known) => known ?? id);
    });
    return () => {
      screenGone = true;
    };
  }, []);
  const [saveFailure, setSaveFailure] = useState<Failure | null>(null);
  // Shops whose fields were checked by a save: only then does a field say what is wrong with it.
  const [checkedShops, setCheckedShops] = useState<ReadonlySet<string>>(new Set());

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

  const save = async (entry: ShopNotificationSettings, typed: NotificationPreference) => {
    if (!workspaceId) return;
    setCheckedShops((shops) => (shops.has(entry.id) ? shops : new Set(shops).add(entry.id)));
    const checked = checkPreference(typed);
    // Nothing the server cannot apply is sent: the fields say why, and keep what was typed.
    if (!checked.ok) return;
    const preference = checked.value;
    for (const field of ['timezone', 'quietStart', 'quietEnd'] as const) {
      if (preference[field] !== typed[field]) change(entry, field, preference[field]);
    }
    setSaveFailure(null);
    try {
      await saveNotificationPreference(workspaceId, entry.id, preference);
    } catch (error) {
      // The local change stays: the control keeps showing what the user chose.
      setSaveFailure(failureOf(error, 'saveFailed'));
      showSaved(null);
      return;
    }
    // Written back only where the user has changed nothing since it was sent.
    commitEntries(withPreference(entry.id, settle(entry.id, preference)));
    showSaved(true);
  };

  const invalidFields = (entry: ShopNotificationSettings): TextPreference[] => {
    if (!checkedShops.has(entry.id)) return [];
    const checked = checkPreference(entry.preference);
    return checked.ok ? [] : checked.invalid;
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
      const id = await registerDevice(await pushTokenFor(projectId));
      if (id !== null) {
        setThisPhone(id);
        void rememberThisPhone(id);
      }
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
    thisPhone,
    info,
    failure,
    saved: saved !== null,
    saveFailure,
    invalidFields,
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
