import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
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

type ExploreListProps<T> = {
  rows: readonly T[];
  keyOf: (row: T) => string;
  renderItem: ListRenderItem<T>;
  /** Pull to refresh; the tab's spinner then takes the list's place. */
  onRefresh: () => void;
  /** Anything besides the rows that the rows draw from (busy marks). */
  extraData?: unknown;
  testID: string;
};

/** The virtualized list of both tabs: cards 12 apart, pull to refresh in the brand colour. */
export function ExploreList<T>({
  rows,
  keyOf,
  renderItem,
  onRefresh,
  extraData,
  testID,
}: ExploreListProps<T>): ReactElement {
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[AppTheme.palette.navy]}
          tintColor={AppTheme.palette.navy}
        />
      }
      testID={testID}
    />
  );
}

function Separator() {
  return <View style={styles.gap} />;
}

/** The row card of both lists: the surface colour with a soft shadow. */
export const exploreCard = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  padding: 12,
  borderRadius: AppTheme.radius.card,
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 12 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { fontWeight: '700', textAlign: 'center' },
  subtitle: { textAlign: 'center', marginBottom: 8 },
});
