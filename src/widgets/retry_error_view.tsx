import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

type RetryErrorViewProps = {
  message: string;
  onRetry: () => void;
  /** Inside a scroll view, so pull to refresh can wrap it. */
  scrollable?: boolean;
  testID?: string;
};

/** A failed load: cloud-off icon, the failure's text and a "Coba lagi" text button. */
export function RetryErrorView({
  message,
  onRetry,
  scrollable = false,
  testID = 'retry-error',
}: RetryErrorViewProps) {
  const theme = useTheme();
  const body = (
    <View style={styles.column} testID={testID}>
      <Icon source="cloud-off-outline" size={48} color={theme.colors.outline} />
      <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>{message}</Text>
      <Button mode="text" icon="refresh" onPress={onRetry} testID={`${testID}-retry`}>
        Coba lagi
      </Button>
    </View>
  );
  return scrollable ? (
    <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>
  ) : (
    <View style={styles.center}>{body}</View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
