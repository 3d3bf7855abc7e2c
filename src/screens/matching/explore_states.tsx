import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { AppTheme } from '../../theme';

type EmptyProps = {
  icon: string;
  title: string;
  subtitle: string;
  action?: ReactNode;
  testID?: string;
};

/** The empty view of both tabs of "Jelajah & Cocok"; it scrolls but does not refresh. */
export function ExploreEmpty({
  icon,
  title,
  subtitle,
  action,
  testID = 'explore-empty',
}: EmptyProps) {
  const theme = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.center} testID={testID}>
      <Icon source={icon} size={56} color={theme.colors.outline} />
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>
      {action}
    </ScrollView>
  );
}

/** The failed-load view of both tabs, with its retry. */
export function ExploreError({
  text,
  onRetry,
  testID = 'explore-error',
}: {
  text: string;
  onRetry: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.center} testID={testID}>
      <Icon source="cloud-off-outline" size={56} color={theme.colors.outline} />
      <Text variant="titleMedium" style={styles.title}>
        Gagal memuat data.
      </Text>
      <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{text}</Text>
      <Button
        mode="contained"
        icon="refresh"
        buttonColor={AppTheme.palette.navy}
        onPress={onRetry}
        testID={`${testID}-retry`}
      >
        Coba lagi
      </Button>
    </ScrollView>
  );
}

export function ExploreSpinner({ testID = 'explore-loading' }: { testID?: string }) {
  return (
    <ScrollView contentContainerStyle={styles.center} testID={testID} scrollEnabled={false}>
      <ActivityIndicator color={AppTheme.palette.navy} accessibilityLabel="Memuat" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { fontWeight: '700', textAlign: 'center' },
  subtitle: { textAlign: 'center', marginBottom: 8 },
});
