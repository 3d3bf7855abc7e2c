import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Searchbar } from 'react-native-paper';

type SearchFieldProps = {
  placeholder: string;
  /** Called with the trimmed text when the keyboard's search key is pressed, and with "" on clear. */
  onSubmit: (text: string) => void;
  initialText?: string;
  testID?: string;
};

/** A search box that searches only when submitted; its clear button searches for everything. */
export function SearchField({
  placeholder,
  onSubmit,
  initialText = '',
  testID = 'search',
}: SearchFieldProps) {
  const [text, setText] = useState(initialText);
  return (
    <Searchbar
      style={styles.box}
      placeholder={placeholder}
      value={text}
      onChangeText={setText}
      onSubmitEditing={() => onSubmit(text.trim())}
      onClearIconPress={() => {
        setText('');
        onSubmit('');
      }}
      returnKeyType="search"
      testID={testID}
      clearAccessibilityLabel="Hapus pencarian"
      searchAccessibilityLabel="Cari"
    />
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginVertical: 8 },
});
