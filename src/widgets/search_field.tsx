import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, Searchbar } from 'react-native-paper';

type SearchFieldProps = {
  placeholder: string;
  /** Called with the trimmed text when the keyboard's search key is pressed, and with "" on clear. */
  onSubmit: (text: string) => void;
  initialText?: string;
  /** An icon button at the field's end that submits like the keyboard's search key. */
  submitIcon?: string;
  /** Told every edit, for pages that search the typed text on another trigger too. */
  onChangeText?: (text: string) => void;
  testID?: string;
};

/**
 * A search box that searches only when submitted; its clear button searches for everything.
 * Its icons are named so Paper draws them through the app's icon setting rather than as
 * unnamed images of its own.
 */
export function SearchField({
  placeholder,
  onSubmit,
  initialText = '',
  submitIcon,
  onChangeText,
  testID = 'search',
}: SearchFieldProps) {
  const [text, setText] = useState(initialText);
  const edit = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };
  return (
    <Searchbar
      style={styles.box}
      placeholder={placeholder}
      value={text}
      onChangeText={edit}
      onSubmitEditing={() => onSubmit(text.trim())}
      onClearIconPress={() => {
        edit('');
        onSubmit('');
      }}
      right={
        submitIcon === undefined
          ? undefined
          : () => (
              <IconButton
                icon={submitIcon}
                onPress={() => onSubmit(text.trim())}
                accessibilityLabel="Cari"
                testID={`${testID}-submit`}
              />
            )
      }
      returnKeyType="search"
      icon="magnify"
      clearIcon="close"
      testID={testID}
      clearAccessibilityLabel="Hapus pencarian"
      searchAccessibilityLabel="Cari"
    />
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginVertical: 8 },
});
