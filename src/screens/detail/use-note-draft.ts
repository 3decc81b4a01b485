import { useState } from 'react';

import { applyOrderChange } from '@/client/endpoints';
import type { CatalogueKey } from '@/kit';
import { useWorkspace } from '@/shell/use-workspace';

import { useChangesLocked } from './use-changes-locked';
import type { ShownOrder } from './use-order';
import type { ShopRefresh } from './use-shop-refresh';

export type NoteDraft = {
  text: string;
  setText: (text: string) => void;
  /** The visibility switch as the user last set it. */
  customerVisible: boolean;
  setCustomerVisible: (on: boolean) => void;
  /** The order's shop takes customer-visible notes. */
  customerNotes: boolean;
  /** Nothing may change the order now (`useChangesLocked`). */
  locked: boolean;
  adding: boolean;
  add: () => Promise<void>;
};

/** The note being written for the order shown, and adding it; the text stays until its action completed. */
export function useNoteDraft(
  shown: ShownOrder,
  refresh: ShopRefresh,
  { setMessage }: { setMessage: (message: CatalogueKey) => void },
): NoteDraft {
  const { workspaceId } = useWorkspace();
  const locked = useChangesLocked(shown, refresh);
  const [text, setText] = useState('');
  const [customerVisible, setCustomerVisible] = useState(false);
  const { id, change, reload } = shown;
  const customerNotes = shown.order?.shop.capabilities?.customerNotes === true;

  async function add() {
    const body = text.trim();
    if (!workspaceId || body === '') return;
    await change(async (stillOpen) => {
      // A shop without customer notes only ever gets internal ones, whatever the switch last held.
      const note = { body, customerVisible: customerVisible && customerNotes };
      await applyOrderChange(workspaceId, { kind: 'note', orderId: id, note }, stillOpen);
      if (!stillOpen()) return;
      setText('');
      await reload();
      if (stillOpen()) setMessage('noteAdded');
    });
  }

  return {
    text,
    setText,
    customerVisible,
    setCustomerVisible,
    customerNotes,
    locked,
    adding: shown.changing,
    add,
  };
}
