import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A label taking the free width and its value bold at the right. */
export function KeyValueRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 3 },
  label: { flex: 1, fontSize: 13 },
  value: { fontSize: 13, fontWeight: '700' },
});
