import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/client/records';
import {
  Button,
  colors,
  ErrorLine,
  LinkButton,
  space,
  SwitchRow,
  Text,
  TextField,
  type,
  ui,
  useReveal,
} from '@/kit';
import { useFailureText } from '@/failure/use-failure-text';
import { useT } from '@/shell/use-t';
import { useFormatLocale } from '@/shell/use-format-locale';

import { noteTime } from './note-time';
import type { NoteDraft } from './use-note-draft';

/** The order's notes, and the note being written with its visibility. */
export function Notes({ order, draft }: { order: Order; draft: NoteDraft }) {
  const t = useT();
  const locale = useFormatLocale();
  const failureText = useFailureText();
  const { locked, customerNotes } = draft;
  const notes = order.notes ?? [];
  // The note just added is brought into view, above the confirmation docked under the page.
  const reveal = useReveal();
  const addedNote = useRef<View>(null);
  const addedIndex = draft.added ? notes.findIndex((note) => note.body === draft.added?.body) : -1;
  useEffect(() => {
    if (draft.added) reveal(addedNote.current);
  }, [draft.added, reveal]);
  return (
    <View style={styles.stack}>
      {/* A shop that takes internal notes only has no choice to offer: the hint says why. */}
      {customerNotes ? (
        <SwitchRow
          title={t(draft.customerVisible ? 'customer' : 'internal')}
          bold
          value={draft.customerVisible}
          onValueChange={draft.setCustomerVisible}
          disabled={locked}
        />
      ) : (
        <Text style={ui.hint}>{t('internalOnly')}</Text>
      )}
      <TextField
        label={t('noteField')}
        multiline
        placeholder={t('notePlaceholder')}
        value={draft.text}
        onChangeText={draft.setText}
        editable={!locked}
      />
      <Button
        label={t('note')}
        secondary
        disabled={locked || draft.text.trim() === ''}
        busy={draft.adding}
        onPress={() => void draft.add()}
      />
      {/* Under its button, in the page: the button stays where it was pressed and nothing covers it. */}
      <ErrorLine text={failureText(draft.failure)} />
      {draft.checkAgain !== null ? (
        <LinkButton label={t('checkAgain')} onPress={() => void draft.checkAgain?.()} />
      ) : null}
      {notes.length === 0 ? (
        <Text style={[type.caption, styles.none]}>{t('noNotes')}</Text>
      ) : (
        // Ids are the shop's own and need not be unique, so the position is part of the key.
        notes.map((note, index) => (
          <View
            key={`${index}:${note.id}`}
            ref={index === addedIndex ? addedNote : undefined}
            style={styles.note}
          >
            <Text style={[type.body, styles.body]}>{note.body}</Text>
            <Text style={[type.small, styles.muted]}>
              {`${t(note.visibility === 'CUSTOMER' ? 'customer' : 'internal')} · ${noteTime(note.createdAt, locale)}`}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md, marginTop: space.md },
  none: { color: colors.muted, marginTop: space.xxs },
  note: { paddingVertical: space.sm, borderTopWidth: 1, borderTopColor: colors.line, gap: space.xxs },
  body: { fontWeight: '700' },
  muted: { color: colors.muted, flexShrink: 1 },
});
