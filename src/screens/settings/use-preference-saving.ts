import { useState } from 'react';

import type { NotificationPreference, ShopNotificationSettings } from '@/client/records';
import { usePreferenceSaveMutation } from '@/data/notifications/use-preference-save-mutation';
import { failureOf, type Failure } from '@/failure/failure';
import { useWorkspace } from '@/shell/use-workspace';

import { checkPreference, type TextPreference } from './preference-checks';
import type { PreferenceDrafts } from './use-preference-drafts';
import { useConfirmation } from '@/navigation/use-confirmation';

/** Saving the shops' preferences: what a save came to, and which fields keep one from being sent. */
export function usePreferenceSaving(drafts: PreferenceDrafts) {
  const { workspaceId } = useWorkspace();
  const [saved, showSaved] = useConfirmation<true>();
  const [saveFailure, setSaveFailure] = useState<Failure | null>(null);
  // Shops whose fields were checked by a save: only then does a field say what is wrong with it.
  const [checkedShops, setCheckedShops] = useState<ReadonlySet<string>>(new Set());
  const saving = usePreferenceSaveMutation({
    onMutate: () => setSaveFailure(null),
    onSuccess: ({ shopId, preference }) => {
      drafts.settle(shopId, preference);
      showSaved(true);
    },
    // The local change stays: the control keeps showing what the user chose.
    onError: (error) => {
      setSaveFailure(failureOf(error, 'saveFailed'));
      showSaved(null);
    },
  });

  const save = (entry: ShopNotificationSettings, typed: NotificationPreference) => {
    if (!workspaceId) return;
    setCheckedShops((shops) => (shops.has(entry.id) ? shops : new Set(shops).add(entry.id)));
    const checked = checkPreference(typed);
    // Nothing the server cannot apply is sent: the fields say why, and keep what was typed. No earlier
    // "Saved" stays beside them.
    if (!checked.ok) {
      showSaved(null);
      return;
    }
    const preference = checked.value;
    for (const field of ['timezone', 'quietStart', 'quietEnd'] as const) {
      if (preference[field] !== typed[field]) drafts.change(entry, field, preference[field]);
    }
    void saving.run({ shopId: entry.id, preference });
  };

  /** A field or switch was changed: the user's next action, after which "Saved" has been read. */
  const edited = () => showSaved(null);

  /** Saves the entry's preference as it stands now, everything typed so far included. */
  const saveCurrent = (entry: ShopNotificationSettings) => save(entry, drafts.current(entry));

  /** The text fields of `entry` that hold what cannot be sent, once a save of it was asked for. */
  const invalidFields = (entry: ShopNotificationSettings): TextPreference[] => {
    if (!checkedShops.has(entry.id)) return [];
    const checked = checkPreference(drafts.current(entry));
    return checked.ok ? [] : checked.invalid;
  };

  return { saved: saved !== null, saveFailure, save, saveCurrent, invalidFields, edited };
}

export type PreferenceSaving = ReturnType<typeof usePreferenceSaving>;
