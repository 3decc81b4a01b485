import { useQueryClient } from '@tanstack/react-query';
import { useReducer, useRef } from 'react';

import type { NotificationPreference, ShopNotificationSettings } from '@/client/records';
import { notificationKeys } from '@/data/notifications/notification-keys';
import { useWorkspace } from '@/shell/use-workspace';

export type PreferenceField = keyof NotificationPreference;

/**
 * Per workspace and shop, the fields changed here that no successful save has carried to the server
 * yet, laid over the settings held. A save's answer and a reload leave them as the user has them, so
 * typing that goes on meanwhile is neither undone nor later saved with an old value.
 */
export function usePreferenceDrafts() {
  const queryClient = useQueryClient();
  const { workspaceId, locale } = useWorkspace();
  // Read and written before the next render too: a field left right after typing saves what was typed.
  const drafts = useRef(new Map<string, Partial<NotificationPreference>>());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const keyOf = (shopId: string) => `${workspaceId ?? ''}/${shopId}`;

  // The server's side as held now: a save's answer may have changed it since the last render.
  const held = (entry: ShopNotificationSettings) =>
    queryClient
      .getQueryData<ShopNotificationSettings[]>(notificationKeys.shops(workspaceId, locale ?? ''))
      ?.find((candidate) => candidate.id === entry.id) ?? entry;

  /** The entry's preference as the user has it now, everything typed so far included. */
  const current = (entry: ShopNotificationSettings): NotificationPreference => ({
    ...held(entry).preference,
    ...drafts.current.get(keyOf(entry.id)),
  });

  /** Changes one field here, without a request; the result is the whole preference as it now stands. */
  const change = <F extends PreferenceField>(
    entry: ShopNotificationSettings,
    field: F,
    value: NotificationPreference[F],
  ): NotificationPreference => {
    const key = keyOf(entry.id);
    drafts.current.set(key, { ...drafts.current.get(key), [field]: value });
    redraw();
    return current(entry);
  };

  /** After `sent` was saved, only the fields changed since to something else stay unsaved. */
  const settle = (shopId: string, sent: NotificationPreference) => {
    const key = keyOf(shopId);
    const changed = Object.entries(drafts.current.get(key) ?? {}).filter(
      ([field, value]) => sent[field as PreferenceField] !== value,
    );
    if (changed.length === 0) drafts.current.delete(key);
    else drafts.current.set(key, Object.fromEntries(changed));
    redraw();
  };

  return { current, change, settle };
}

export type PreferenceDrafts = ReturnType<typeof usePreferenceDrafts>;
