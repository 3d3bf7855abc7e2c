import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

type ErrorLineProps = {
  message: string;
  /** Shows "Coba lagi" beside the text; a failure that a retry cannot mend gets none. */
  onRetry?: () => void;
  /** Prefix of the ids: `<id>-error` for the text, `<id>-retry` for the button. */
  testID: string;
};

/** A failed load above content that still shows: the text in the error colour, "Coba lagi". */
export function ErrorLine({ message, onRetry, testID }: ErrorLineProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: theme.colors.error }]} testID={`${testID}-error`}>
        {message}
      </Text>
      {onRetry !== undefined && (
        <Button mode="outlined" onPress={onRetry} testID={`${testID}-retry`}>
          Coba lagi
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 200 },
});
