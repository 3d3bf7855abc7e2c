import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTheme } from '../../../theme';

/** How much of the bar a score fills, in per cent: the score held within 0..100. */
export function barPercent(score: number): number {
  return Math.min(100, Math.max(0, score));
}

/** The right-hand text of a dimension: the score as it came, then its weight. */
export function breakdownText(score: number, weight: number): string {
  return `${score}% · bobot ${weight}%`;
}

/** One dimension of the compatibility breakdown. */
export function BreakdownRow({
  label,
  score,
  weight,
  testID,
}: {
  label: string;
  score: number;
  weight: number;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${barPercent(score)}%` }]}
          testID={testID ? `${testID}-fill` : undefined}
        />
      </View>
      <Text style={styles.figure}>{breakdownText(score, weight)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { width: 110, fontSize: 12 },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: '#E4E7EA', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: AppTheme.palette.navy },
  figure: {
    width: 62,
    textAlign: 'right',
    fontSize: 11,
    color: AppTheme.textTone(AppTheme.palette.grey),
  },
});
