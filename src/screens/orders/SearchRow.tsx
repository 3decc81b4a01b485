import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button, colors, space, ui } from '@/kit';
import { useT } from '@/shell/use-t';

import { ScanToFind } from './ScanToFind';

export type SearchField = {
  text: string;
  onChange: (text: string) => void;
  /** A code entered with Enter (as a scanner gun types it) or read by the camera names an order. */
  onFind: (text: string) => void;
};

/** The search field with the camera beside it, which opens below the row. */
export function SearchRow({ search }: { search: SearchField }) {
  const t = useT();
  const [scanning, setScanning] = useState(false);
  const scanned = (text: string) => {
    setScanning(false);
    search.onFind(text);
  };

  return (
    <>
      <View style={styles.row}>
        <TextInput
          style={[ui.input, styles.field]}
          value={search.text}
          onChangeText={search.onChange}
          onSubmitEditing={() => search.onFind(search.text)}
          placeholder={t('search')}
          accessibilityLabel={t('search')}
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />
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
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: space.sm },
  // A browser input keeps an intrinsic width unless told it may shrink.
  field: { flex: 1, minWidth: 0 },
  scan: { flexShrink: 0, paddingHorizontal: space.md },
});
