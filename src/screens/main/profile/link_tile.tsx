/*
 * Draws a card-like button with an icon, two lines of text and a chevron, and leaves the action to
 * `onPress`. It holds no state.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AppTheme } from '../../../theme';

/** A tappable profile entry that opens another page. */
export function LinkTile({
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  // `TouchableRipple` accepts exactly one child, hence the wrapping row. With `borderless` it
  // clips its overflow, so the ripple follows the card's rounded corners.
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      borderless
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID={testID}
    >
      <View style={styles.row}>
        <Icon source={icon} size={22} color={AppTheme.palette.navy} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <Icon source="chevron-right" size={22} color={theme.colors.outline} />
      </View>
    </TouchableRipple>
  );
}

/**
 * `flex: 1` on `texts` keeps the chevron at the right edge and makes long text wrap before
 * reaching it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: '#353E47' },
  subtitle: { fontSize: 12, color: AppTheme.palette.grey, marginTop: 2 },
});
