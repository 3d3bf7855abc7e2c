/*
 * Draws one labelled figure in either of two layouts, chosen by valueFirst: label above value, or
 * value above a label that may wrap. Both fill the available flex space and carry the same "label:
 * value" accessibility label, so the wording there does not depend on the visual order. Emphasis
 * changes the figure's type style in both layouts.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppTheme } from '../theme';

type MiniStatProps = {
  label: string;
  /**
   * Text ready to show: it is drawn as given on a single line, so a long figure is truncated.
   */
  value: string;
  /**
   * Draws the figure larger, bolder and navy; the tile's background changes too, but only when the
   * label is on top.
   */
  emphasized?: boolean;
  /** The value on top and the label (up to two lines) below it, as the referral figures read. */
  valueFirst?: boolean;
  testID?: string;
};

/** A figure tile of the report grids: a small label over its value, left-aligned. */
export function MiniStat({
  label,
  value,
  emphasized = false,
  valueFirst = false,
  testID,
}: MiniStatProps) {
  const theme = useTheme();
  if (valueFirst)
    return (
      <View
        style={[styles.box, { backgroundColor: AppTheme.ink.tile }]}
        testID={testID}
        accessibilityLabel={`${label}: ${value}`}
      >
        <Text numberOfLines={1} style={emphasized ? styles.strongTop : styles.valueTop}>
          {value}
        </Text>
        <Text
          numberOfLines={2}
          style={[styles.labelBelow, { color: theme.colors.onSurfaceVariant }]}
        >
          {label}
        </Text>
      </View>
    );
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: emphasized ? AppTheme.ink.tileEmphasis : AppTheme.ink.tile },
      ]}
      testID={testID}
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text numberOfLines={1} style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={emphasized ? styles.strong : styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The top margin belongs to whichever text comes second, which is why each value style has a
 * separate variant for standing first.
 */
const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 6, padding: 10, justifyContent: 'center' },
  label: { fontSize: 11 },
  value: { marginTop: 4, fontSize: 13, fontWeight: '600' },
  valueTop: { fontSize: 13, fontWeight: '600', color: AppTheme.ink.text },
  strongTop: { fontSize: 15, fontWeight: '800', color: AppTheme.palette.navy },
  labelBelow: { marginTop: 2, fontSize: 11 },
  strong: { marginTop: 4, fontSize: 15, fontWeight: '800', color: AppTheme.palette.navy },
});
