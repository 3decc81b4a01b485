import { useState } from 'react';

import type { NoteDraft as Note } from '@/client/endpoints';
import { useNoteMutation } from '@/data/order/use-note-mutation';
import { AppFailure } from '@/client/app-failure';
import { failureOf, type Failure } from '@/failure/failure';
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
  /** Why the last note was not added; said under its button, which it moves nowhere. */
  failure: Failure | null;
  /** For a note whose action was still running when the wait ended: asks again under the same key. */
  checkAgain: (() => Promise<void>) | null;
  /** The body of the note this screen added last, once its action completed; null before any. */
  added: { body: string } | null;
};

type NoteFailure = { failure: Failure; again: (() => Promise<void>) | null };

/** The note being written for the order shown, and adding it; the text stays until its action completed. */
export function useNoteDraft(
  shown: ShownOrder,
  refresh: ShopRefresh,
  { setMessage }: { setMessage: (message: CatalogueKey | null) => void },
): NoteDraft {
  const locked = useChangesLocked(shown, refresh);
  const [text, setText] = useState('');
  const [customerVisible, setCustomerVisible] = useState(false);
  const [noteFailure, setNoteFailure] = useState<NoteFailure | null>(null);
  // A new object for each note, also for the same words twice: each is brought into view.
  const [added, setAdded] = useState<{ body: string } | null>(null);
  const { id, stillOpen, setFailure, changeLoaded } = shown;
  const customerNotes = shown.order?.shop.capabilities?.customerNotes === true;
  const mutation = useNoteMutation(id, {
    onChanged: changeLoaded,
    onError: (error, sent) => {
      if (!stillOpen()) return;
      const pending = error instanceof AppFailure && error.kind === 'actionPending';
      setNoteFailure({
        failure: failureOf(error, 'requestFailed'),
        again: pending ? () => send(sent.change) : null,
      });
    },
  });

  async function send(note: Note) {
    setFailure(null);
    setNoteFailure(null);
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
    failure: noteFailure?.failure ?? null,
    checkAgain: noteFailure?.again ?? null,
    added,
  };
}
