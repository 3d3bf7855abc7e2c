import type { ReactElement } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { RoleCard } from './role_kit';

/**
 * Where the view stands: `box` and `card` inside a page's content (plain or on a card),
 * `centre` fills a list's place, `page` and `scroll` stand for a whole page in a larger
 * look, `scroll` inside a scroll view so pull to refresh can wrap it.
 */
export type ErrorFrame = 'box' | 'card' | 'centre' | 'page' | 'scroll';

/** "Coba lagi" as a filled, an outlined, or a text button with a refresh icon. */
export type RetryLook = 'contained' | 'outlined' | 'text';

export type ErrorViewProps = {
  /** The failure's text; an empty one shows only the icon and the button. */
  message: string;
  onRetry: () => void;
  icon?: string;
  /** The icon's colour; the outline colour unless given. */
  iconColor?: string;
  retry?: RetryLook;
  frame?: ErrorFrame;
  /** The scroll frame's pull to refresh, the same one the loaded page has. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Free space above the view in the scroll frame; it is centred when not given. */
  topSpace?: number;
  testID?: string;
  /** The button's test id; the view's id with `-retry` unless given. */
  retryTestID?: string;
};

/** A failed load: an icon, the failure's text and "Coba lagi". */
export function ErrorView({
  message,
  onRetry,
  icon = 'cloud-off-outline',
  iconColor,
  retry = 'outlined',
  frame = 'box',
  refreshControl,
  topSpace,
  testID = 'error-view',
  retryTestID = `${testID}-retry`,
}: ErrorViewProps) {
  const theme = useTheme();
  const large = frame === 'page' || frame === 'scroll';
  const fromTop = frame === 'scroll' && topSpace !== undefined;
  const body = (id?: string) => (
    <View style={[styles.column, large && styles.large, fromTop && styles.fromTop]} testID={id}>
      <Icon source={icon} size={large ? 48 : 36} color={iconColor ?? theme.colors.outline} />
      {message !== '' && (
        <Text
          style={[styles.text, large && styles.textLarge, { color: theme.colors.onSurfaceVariant }]}
        >
          {message}
        </Text>
      )}
      <View style={styles.action}>
        <Button
          mode={retry}
          icon={retry === 'text' ? 'refresh' : undefined}
          onPress={onRetry}
          testID={retryTestID}
        >
          Coba lagi
        </Button>
      </View>
    </View>
  );
  switch (frame) {
    case 'card':
      return <RoleCard testID={testID}>{body()}</RoleCard>;
    case 'page':
      return <View style={styles.page}>{body(testID)}</View>;
    case 'scroll':
      return (
        <ScrollView
          contentContainerStyle={topSpace === undefined ? styles.scroll : { paddingTop: topSpace }}
          refreshControl={refreshControl}
          testID={`${testID}-scroll`}
        >
          {body(testID)}
        </ScrollView>
      );
    default:
      return (
        <View style={frame === 'centre' ? styles.centre : styles.box} testID={testID}>
          {body()}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  centre: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  page: { flex: 1, justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center', paddingVertical: 24 },
  large: { paddingHorizontal: 24 },
  fromTop: { paddingTop: 0 },
  text: { marginTop: 8, textAlign: 'center' },
  textLarge: { marginTop: 12 },
  action: { marginTop: 12 },
});
