import { memo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button, colors, LinkButton, selectAll, space, submitProps, touchTarget, ui } from '@/kit';
import { useT } from '@/shell/use-t';

import { ScanToFind } from './ScanToFind';

export type SearchField = {
  text: string;
  onChange: (text: string) => void;
  /** Empties the field and shows the whole view at once, without the typing delay. */
  onClear: () => void;
  /** A code entered with Enter (as a scanner gun types it) or read by the camera names an order. */
  onFind: (text: string) => void;
};

/** The search field with its clear control, and the camera beside it, which opens below the row. */
export const SearchRow = memo(function SearchRow({ search }: { search: SearchField }) {
  const t = useT();
  const [scanning, setScanning] = useState(false);
  const input = useRef<TextInput>(null);
  const searching = search.text !== '';
  const scanned = (text: string) => {
    setScanning(false);
    search.onFind(text);
  };

  return (
    <>
      <View style={styles.row}>
        <View style={styles.field}>
          <TextInput
            ref={input}
            style={[ui.input, searching && styles.inputBesideClear]}
            value={search.text}
            onChangeText={search.onChange}
            // A scanner gun types each code and presses Enter: the field stays ready for the next,
            // which replaces the code found rather than being added to it.
            {...submitProps('submit')}
            onSubmitEditing={() => {
              search.onFind(search.text);
              selectAll(input.current, search.text.length);
            }}
            placeholder={t('search')}
            accessibilityLabel={t('search')}
            placeholderTextColor={colors.muted}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
          />
          {searching && (
            <LinkButton
              label="×"
              accessibilityLabel={t('clearSearch')}
              onPress={search.onClear}
              style={styles.clear}
            />
          )}
        </View>
        <Button
          secondary
          label={t('scan')}
          accessibilityLabel={t('scanOrder')}
          onPress={() => setScanning(true)}
          style={styles.scan}
        />
      </View>
      {scanning && <ScanToFind onScanned={scanned} onClose={() => setScanning(false)} />}
    </>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: space.sm },
  // A browser input keeps an intrinsic width unless told it may shrink.
  field: { flex: 1, minWidth: 0 },
  // The typed text stops short of the clear control that sits over the field's end.
  inputBesideClear: { paddingRight: touchTarget.size + space.xs },
  clear: { position: 'absolute', top: 0, bottom: 0, right: space.xs, alignItems: 'center' },
  scan: { flexShrink: 0, paddingHorizontal: space.md },
});
