import type { ReactElement } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

type RetryErrorViewProps = {
  message: string;
  onRetry: () => void;
  /** Inside a scroll view, so pull to refresh can wrap it. */
  scrollable?: boolean;
  /** The scrollable view's pull to refresh, the same one the loaded page has. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Free space above the view in a scrollable one; it is centred when not given. */
  topSpace?: number;
  testID?: string;
};

/** A failed load: cloud-off icon, the failure's text and a "Coba lagi" text button. */
export function RetryErrorView({
  message,
  onRetry,
  scrollable = false,
  refreshControl,
  topSpace,
  testID = 'retry-error',
}: RetryErrorViewProps) {
  const theme = useTheme();
  const body = (
    <View style={[styles.column, topSpace !== undefined && styles.fromTop]} testID={testID}>
      <Icon source="cloud-off-outline" size={48} color={theme.colors.outline} />
      <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>{message}</Text>
      <Button mode="text" icon="refresh" onPress={onRetry} testID={`${testID}-retry`}>
        Coba lagi
      </Button>
    </View>
  );
  return scrollable ? (
    <ScrollView
      contentContainerStyle={topSpace === undefined ? styles.scroll : { paddingTop: topSpace }}
      refreshControl={refreshControl}
      testID={`${testID}-scroll`}
    >
      {body}
    </ScrollView>
  ) : (
    <View style={styles.center}>{body}</View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center', padding: 24, gap: 12 },
  fromTop: { paddingTop: 0 },
  text: { textAlign: 'center' },
});
