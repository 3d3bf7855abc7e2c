/*
 * Provides the two editable rows of the counselor's schedule form: a weekly window with a day and
 * two times, and a day off with a date and a reason. The parent owns the values: a row reports a
 * change or a press through its callbacks and shows the result when new props arrive. The reason
 * field is the exception, as it also keeps its text locally. Weekdays are chosen in a dialog
 * opened from here, whereas picking times and dates is left to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, List, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import type { AvailabilitySlot, TimeOffDate } from '../../models/counselor_portal';
import { AppTheme } from '../../theme';
import { openDialog } from '../../widgets/dialog_host';
import { WEEKDAY_NAMES } from './weekdays';
import { Dialog } from '../../widgets/app_dialog';
import { TextInput } from '../../widgets/text_input';
import { TipIconButton } from '../../widgets/tip_icon_button';

/**
 * Looks like a field but is a button, as the time cannot be typed. An empty time shows a dash so
 * the box does not seem blank.
 */
function TimeBox({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <TouchableRipple
      onPress={onTap}
      style={[styles.box, { borderColor: theme.colors.outline }]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.boxBody}>
        <Icon source="clock-outline" size={18} color={theme.colors.onSurfaceVariant} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.flex}>
          {text === '' ? '—' : text}
        </Text>
      </View>
    </TouchableRipple>
  );
}

function WeekdayMenu({
  weekday,
  onWeekday,
  testID,
}: {
  weekday: number;
  onWeekday: (weekday: number) => void;
  testID: string;
}) {
  // The dialog outlives the press that opened it, so the row may be gone by the time a day is
  // chosen. This check after the wait keeps a removed row from reporting a change.
  const mounted = useMounted();
  // A stored weekday outside 0–6 shows no day chosen until the counselor picks one.
  const name = WEEKDAY_NAMES[weekday] ?? 'Pilih hari';
  const choose = async () => {
    const day = await pickWeekday(weekday, testID);
    // Compared with undefined and not tested for truth, because day 0 is a valid choice that a
    // plain truth test would drop.
    if (day !== undefined && mounted()) onWeekday(day);
  };
  return (
    <Button
      mode="outlined"
      icon="menu-down"
      contentStyle={styles.menuButton}
      onPress={() => void choose()}
      testID={testID}
    >
      {name}
    </Button>
  );
}

/** The seven days as a short list; undefined when closed without a choice. */
function pickWeekday(current: number, testID: string): Promise<number | undefined> {
  // The position in the names list is itself the weekday number passed to `close`. Dismissing
  // calls `close` without a value, which gives undefined. A current value outside the list simply
  // leaves every radio button unmarked.
  return openDialog<number>((close) => (
    <Dialog visible onDismiss={() => close()} testID={`${testID}-dialog`}>
      <Dialog.Title>Pilih hari</Dialog.Title>
      <Dialog.Content>
        {WEEKDAY_NAMES.map((dayName, day) => (
          <List.Item
            key={day}
            title={dayName}
            onPress={() => close(day)}
            left={(props) => (
              <List.Icon {...props} icon={day === current ? 'radiobox-marked' : 'radiobox-blank'} />
            )}
            testID={`${testID}-${day}`}
          />
        ))}
      </Dialog.Content>
    </Dialog>
  ));
}

type SlotRowProps = {
  slot: AvailabilitySlot;
  onWeekday: (weekday: number) => void;
  /**
   * The pick callbacks carry no time: they only say which box was pressed, and the parent must
   * find the new time and pass it back in `slot`.
   */
  onPickStart: () => void;
  onPickEnd: () => void;
  onRemove: () => void;
  testID: string;
};

/**
 * The test ids of the inner controls all extend the row's own, as in "-day", "-start" and
 * "-remove", so the parent must give each row a different one.
 */
export function SlotRow({
  slot,
  onWeekday,
  onPickStart,
  onPickEnd,
  onRemove,
  testID,
}: SlotRowProps) {
  const theme = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <View style={styles.flex}>
          <WeekdayMenu weekday={slot.weekday} onWeekday={onWeekday} testID={`${testID}-day`} />
        </View>
        <TipIconButton
          icon="close"
          iconColor={theme.colors.error}
          tip="Hapus jadwal"
          onPress={onRemove}
          testID={`${testID}-remove`}
        />
      </View>
      <View style={styles.line}>
        <TimeBox text={slot.startTime} onTap={onPickStart} testID={`${testID}-start`} />
        <Text>s/d</Text>
        <TimeBox text={slot.endTime} onTap={onPickEnd} testID={`${testID}-end`} />
      </View>
    </View>
  );
}

type DateRowProps = {
  /**
   * An empty `date` means that no day has been picked yet; the row then shows a prompt in its
   * place.
   */
  day: TimeOffDate;
  onPick: () => void;
  onReason: (reason: string) => void;
  onRemove: () => void;
  testID: string;
};

/** A day off; its reason field keeps its own text for as long as the row lives. */
export function DateRow({ day, onPick, onReason, onRemove, testID }: DateRowProps) {
  const theme = useTheme();
  // Read from the props on first render only; a later change to `day.reason` does not reach the
  // field. The parent therefore needs a key that stays with the day: if a row were reused for
  // another day after a removal, it would go on showing the old reason.
  const [reason, setReason] = useState(day.reason ?? '');
  // The date and its remove button on one line, the reason under them: side by side on a
  // phone, each was cut to a few characters.
  return (
    <View style={[styles.row, styles.stack]} testID={testID}>
      <View style={styles.line}>
        <TouchableRipple
          onPress={onPick}
          style={[styles.box, { borderColor: theme.colors.outline }]}
          accessibilityRole="button"
          testID={`${testID}-date`}
        >
          <View style={styles.boxBody}>
            <Icon source="calendar" size={18} color={theme.colors.onSurfaceVariant} />
            <Text numberOfLines={1}>{day.date === '' ? 'Pilih tanggal' : day.date}</Text>
          </View>
        </TouchableRipple>
        <TipIconButton
          icon="close"
          iconColor={theme.colors.error}
          tip="Hapus tanggal"
          onPress={onRemove}
          testID={`${testID}-remove`}
        />
      </View>
      <TextInput
        dense
        placeholder="Alasan (opsional)"
        value={reason}
        onChangeText={(text) => {
          // The local copy updates the field and the callback updates the parent, both on each
          // keystroke, so the parent has the latest text without waiting for a submit. Submitting
          // sends the same text once more, so the callback has to tolerate repeats.
          setReason(text);
          onReason(text);
        }}
        onSubmitEditing={() => onReason(reason)}
        testID={`${testID}-reason`}
      />
    </View>
  );
}

/**
 * The equal flex in `box` gives the start and end times the same width on their line. The reversed
 * row in `menuButton` moves the arrow icon to the right end, with the day name at the left.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stack: { gap: 8 },
  // A pressed box in the look of the app's fields: their radius, fill and outline.
  box: {
    flex: 1,
    borderWidth: 1,
    borderRadius: AppTheme.radius.field,
    backgroundColor: AppTheme.ink.fieldFill,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  boxBody: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  menuButton: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
});
