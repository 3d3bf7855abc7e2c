import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { Fmt } from '../utils/fmt';
import { TipIconButton } from './tip_icon_button';

/** "Semua waktu", or "5 Agu 2024 — sekarang" and the like. */
export function rangeCaption(fromText: string | null, toText: string | null): string {
  if (fromText === null && toText === null) return 'Semua waktu';
  const from = fromText !== null ? Fmt.shortDate(fromText) : 'awal';
  const to = toText !== null ? Fmt.shortDate(toText) : 'sekarang';
  return `${from} — ${to}`;
}

/** A bound's button text: the label while unset, else day and month ("5 Agu"), or the whole day. */
export function boundLabel(
  dayTextValue: string | null,
  unsetLabel: string,
  fullDate = false,
): string {
  if (dayTextValue === null) return unsetLabel;
  const day = Fmt.shortDate(dayTextValue);
  return fullDate ? day : day.split(' ').slice(0, 2).join(' ');
}

export type DayRange = { readonly from: Date | null; readonly to: Date | null };

/** A report's range as `useDateRange` keeps it. */
export type DateRange = DayRange & {
  readonly fromText: string | null;
  readonly toText: string | null;
  /** Opens the picker for one bound; resolves true when a day was picked (the range changed). */
  pick(isFrom: boolean): Promise<boolean>;
  /** Clears both bounds. */
  clear(): void;
  /** Counts picks and clears, so a load can follow each, also one that changed no bound. */
  readonly picks: number;
};

/** The row above a report: caption, "Dari", "Sampai" and, with a bound set, the clear button. */
export function DateRangeBar({
  range,
  fullDates = false,
  actions,
  testID = 'range',
}: {
  range: DateRange;
  /** The bound buttons show the whole day ("5 Agu 2024"). */
  fullDates?: boolean;
  /** Placed after the bound buttons, before the clear button (a download, say). */
  actions?: ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  const hasBound = range.from !== null || range.to !== null;
  return (
    <View style={styles.row} testID={testID}>
      <Text
        style={[styles.caption, { color: theme.colors.onSurfaceVariant }]}
        testID={`${testID}-caption`}
      >
        {rangeCaption(range.fromText, range.toText)}
      </Text>
      <Button
        icon="calendar-range"
        compact
        onPress={() => void range.pick(true)}
        testID={`${testID}-from`}
      >
        {boundLabel(range.fromText, 'Dari', fullDates)}
      </Button>
      <Button
        icon="calendar-range"
        compact
        onPress={() => void range.pick(false)}
        testID={`${testID}-to`}
      >
        {boundLabel(range.toText, 'Sampai', fullDates)}
      </Button>
      {actions}
      {hasBound && (
        <TipIconButton
          icon="filter-off-outline"
          tip="Hapus filter tanggal"
          onPress={range.clear}
          testID={`${testID}-clear`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  caption: { flex: 1, fontWeight: '600' },
});
