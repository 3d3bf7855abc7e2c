/*
 * Shows a month kept as text and lets the user pick or clear it. The text is parsed on render for
 * display and as the picker's starting point, and a picked day is turned back into text before
 * `onChange` reports it. The field stores nothing itself, so the parent has to pass the new text
 * back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, useTheme } from 'react-native-paper';

import { useMounted } from '../../../hooks/use_mounted';
import { AppTheme } from '../../../theme';
import { Clock } from '../../../utils/clock';
import { pickDate } from '../../../widgets/date_picker';
import { Tip } from '../../../widgets/tip';
import {
  clampDate,
  defaultFirstMonth,
  monthDisplay,
  monthValue,
  parseMonthText,
} from './employment_draft';

/**
 * The value stays text in both directions, so a stored text that is no readable date can be shown
 * and kept until the user picks another month.
 */
type MonthFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  enabled?: boolean;
  /** The first day the picker offers; 1 January sixty years back when absent. */
  minDate?: Date | null;
  /**
   * Appears only while the value is blank: a disabled end month that still holds "2021-01-01"
   * shows "Jan 2021", not "Saat ini".
   */
  placeholder?: string;
  testID?: string;
};

/** A month of the work history: shown as "Agu 2024", picked as the 1st of its month. */
export function MonthField({
  label,
  value,
  onChange,
  enabled = true,
  minDate,
  placeholder,
  testID,
}: MonthFieldProps) {
  const theme = useTheme();
  const mounted = useMounted();
  // Null for a blank or unreadable text. The clear button then gives way to the calendar icon, and
  // the picker starts from today.
  const date = parseMonthText(value);
  const shown = value.trim() === '' ? (placeholder ?? '') : monthDisplay(value);

  const open = async () => {
    // Read once per opening, so the range and the starting day are measured against the same
    // moment.
    const now = Clock.now();
    // A first day after today (a start month in the future) would leave no valid range.
    const wanted = minDate ?? defaultFirstMonth(now);
    // With a start month of January 2030 and today in 2024, `first` becomes today, leaving a range
    // of a single day.
    const first = wanted.getTime() > now.getTime() ? now : wanted;
    // The starting day has to lie inside the range. With `first` at 1 May 2022 and a value of
    // "2020-01-01", the picker opens on 1 May 2022.
    const picked = await pickDate({
      initial: clampDate(date ?? now, first, now),
      first,
      last: now,
      label,
    });
    // No picked date means no change. The card may have been removed while the picker was open, so
    // `mounted` is asked after the wait, not before it.
    if (picked && mounted()) onChange(monthValue(picked));
  };

  return (
    <View
      style={[
        styles.frame,
        { borderColor: theme.colors.outline, backgroundColor: AppTheme.ink.fieldFill },
        !enabled && styles.disabled,
      ]}
      testID={testID}
    >
      <Pressable
        style={styles.body}
        onPress={() => void open()}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        testID={testID && `${testID}-open`}
      >
        <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
        <Text
          style={value.trim() === '' ? { color: theme.colors.onSurfaceVariant } : undefined}
          numberOfLines={1}
          testID={testID && `${testID}-text`}
        >
          {shown}
        </Text>
      </Pressable>
      {enabled && date !== null ? (
        <Tip title="Kosongkan">
          <IconButton
            icon="close"
            size={18}
            onPress={() => onChange('')}
            accessibilityLabel="Kosongkan"
            testID={testID && `${testID}-clear`}
          />
        </Tip>
      ) : (
        <View style={styles.icon}>
          <Icon source="calendar-month-outline" size={20} color={theme.colors.outline} />
        </View>
      )}
    </View>
  );
}

/**
 * The `flex: 1` of `frame` lets two month fields share a row equally.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 56,
  },
  disabled: { opacity: 0.6 },
  body: { flex: 1, paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: 12 },
  icon: { paddingHorizontal: 12 },
});
