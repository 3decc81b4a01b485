import { useState } from 'react';

import type { NoteDraft as Note } from '@/client/endpoints';
import { useNoteMutation } from '@/data/order/use-note-mutation';
import type { CatalogueKey } from '@/kit';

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
  /** The body of the note this screen added last, once its action completed; null before any. */
  added: { body: string } | null;
};

/** The note being written for the order shown, and adding it; the text stays until its action completed. */
export function useNoteDraft(
  shown: ShownOrder,
  refresh: ShopRefresh,
  { setMessage }: { setMessage: (message: CatalogueKey | null) => void },
): NoteDraft {
  const locked = useChangesLocked(shown, refresh);
  const [text, setText] = useState('');
  const [customerVisible, setCustomerVisible] = useState(false);
  // A new object for each note, also for the same words twice: each is brought into view.
  const [added, setAdded] = useState<{ body: string } | null>(null);
  const { id, stillOpen, setFailure, changeFailed, changeLoaded } = shown;
  const customerNotes = shown.order?.shop.capabilities?.customerNotes === true;
  const mutation = useNoteMutation(id, {
    onChanged: changeLoaded,
    onError: (error, sent) => {
      if (stillOpen()) changeFailed(error, () => send(sent.change));
    },
  });

  async function send(note: Note) {
    setFailure(null);
    const done = await mutation.run({ change: note, stillWanted: stillOpen });
    if (done === undefined || !stillOpen()) return;
    setText('');
    setAdded({ body: note.body });
    setMessage('noteAdded');
  }

  async function add() {
    const body = text.trim();
    if (body === '') return;
    // A shop without customer notes only ever gets internal ones, whatever the switch last held.
    await send({ body, customerVisible: customerVisible && customerNotes });
  }

  // Writing the next note is the user's next action: the last confirmation has been read.
  const write = (next: string) => {
    setText(next);
    setMessage(null);
  };
  const chooseVisibility = (on: boolean) => {
    setCustomerVisible(on);
    setMessage(null);
  };

  return {
    text,
    setText: write,
    customerVisible,
    setCustomerVisible: chooseVisibility,
    customerNotes,
    locked,
    adding: mutation.isPending,
    add,
    added,
  };
}
