import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTheme } from '../theme';
import { TextInput } from '../widgets/text_input';

/** Stands in for a page that is still being built; the note field lets a user jot and come back. */
export function PlaceholderPage({ title }: { title: string }) {
  const [note, setNote] = useState('');
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`page-${title}`}>
      <Text variant="headlineSmall" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.hint}>Halaman ini sedang disiapkan.</Text>
      <TextInput
        label="Catatan"
        value={note}
        onChangeText={setNote}
        testID={`placeholder-note-${title}`}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 12 },
  title: { color: AppTheme.palette.navy, fontWeight: '700' },
  hint: { color: AppTheme.textTone(AppTheme.palette.grey) },
});
