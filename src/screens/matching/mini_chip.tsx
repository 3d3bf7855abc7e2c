import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppTheme } from '../../theme';

/** A small label in one colour on a 10 % wash of it; the cards' chips and the profile badges. */
export function MiniChip({
  icon,
  label,
  color,
  testID,
}: {
  icon: string;
  label: string;
  color: string;
  testID?: string;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: wash(color) }]} testID={testID}>
      <Icon source={icon} size={13} color={color} />
      <Text style={[styles.label, { color: AppTheme.textTone(color) }]}>{label}</Text>
    </View>
  );
}

/** The colour at 10 % opacity; palette colours are six-digit hex. */
function wash(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}1A` : color;
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    alignSelf: 'flex-start',
  },
  label: { fontSize: 11, fontWeight: '600' },
});
