/*
 * Edits weekly time windows and days off as two local lists and saves them together. A load seeds
 * both lists, wrapping each entry in a row with its own key. Edits then find their row by that key
 * and not by position, because a picker may still be open while other rows change or go away.
 * Saving first checks both lists, then sends the windows, then the days off, all under one guard
 * shared by three buttons.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedAction } from '../../hooks/use_guarded_action';
import { useMounted } from '../../hooks/use_mounted';
import {
  type AvailabilitySlot,
  type CounselorSchedule,
  TimeOffDate,
} from '../../models/counselor_portal';
import { NetworkService } from '../../services/network_service';
import { Clock } from '../../utils/clock';
import { AppToast } from '../../widgets/app_toast';
import { pickDate, pickTime, startOfDay } from '../../widgets/date_picker';
import { RoleCard, RoleEmpty } from '../../widgets/role_kit';
import { usePortalLoad } from './use_portal_load';
import { DateRow, SlotRow } from './schedule_rows';
import {
  NEW_WINDOW,
  hhmm,
  lastTimeOffDay,
  pickerDayFor,
  pickerTimeFor,
  scheduleProblem,
  timeOffText,
} from './schedule_rules';
import { LoadStateView } from '../../widgets/load_state_view';

/** A row with a key that stays with it across edits and removals. */
type Keyed<T> = { readonly key: number; readonly value: T };

/**
 * Lives outside the component, so keys stay unique across reloads and between the two lists. From
 * a fresh start, three windows and two days off take 1 to 3 and 4 to 5. Gaps do no harm; only
 * reuse would.
 */
let nextKey = 1;
/**
 * The comma in <T,> keeps the parser from reading the type parameter as a JSX tag.
 */
const keyed = <T,>(value: T): Keyed<T> => ({ key: nextKey++, value });
/**
 * Drops the keys, which mean nothing to the server, before the rows are checked or sent.
 */
const values = <T,>(rows: readonly Keyed<T>[]): T[] => rows.map((row) => row.value);

/** The counselor's "Jadwal": weekly windows and days off, kept on the phone until saved. */
export function CounselorScheduleScreen() {
  const mounted = useMounted();
  // One guard serves the three save buttons, so pressing any of them disables them all.
  const save = useGuardedAction();
  const [slots, setSlots] = useState<readonly Keyed<AvailabilitySlot>[]>([]);
  const [dates, setDates] = useState<readonly Keyed<TimeOffDate>[]>([]);
  // The days off are sent as they stand once the windows' request has ended.
  const datesNow = useRef(dates);
  // Follows each committed change. Without the ref, saveAll would see only the list from the
  // render in which its button was pressed, and lose edits made while the first request ran.
  useEffect(() => {
    datesNow.current = dates;
  }, [dates]);

  // Each applied load replaces both lists with editable copies of the reply's.
  const seed = useCallback((schedule: CounselorSchedule) => {
    // Only the wrapper is new; the value is still the reply's own object. That works because edits
    // put a new value in the row and do not change the old one.
    setSlots(schedule.slots.map(keyed));
    setDates(schedule.dates.map(keyed));
  }, []);
  const schedule = usePortalLoad(() => NetworkService.instance.getCounselorSchedule(), seed);

  // The change function gets the row's current value, so a weekday altered while a time picker was
  // open is kept. If the row has been removed meanwhile, no key matches and the list stays as it
  // was.
  const replaceSlot = (key: number, change: (slot: AvailabilitySlot) => AvailabilitySlot) =>
    setSlots((rows) =>
      rows.map((row) => (row.key === key ? { key, value: change(row.value) } : row)),
    );
  const replaceDate = (key: number, change: (day: TimeOffDate) => TimeOffDate) =>
    setDates((rows) =>
      rows.map((row) => (row.key === key ? { key, value: change(row.value) } : row)),
    );

  // The parameter "which" both selects the time the picker opens at and names the field that
  // receives the result.
  const pickSlotTime = async (row: Keyed<AvailabilitySlot>, which: 'startTime' | 'endTime') => {
    const chosen = await pickTime(pickerTimeFor(row.value[which]));
    // Nothing chosen leaves the row untouched, and a pick that ends after unmounting is dropped.
    if (!chosen || !mounted()) return;
    replaceSlot(row.key, (slot) => ({ ...slot, [which]: hhmm(chosen) }));
  };

  const pickDayOff = async (row: Keyed<TimeOffDate>) => {
    // Read once, so the opening day and both limits agree even if midnight passes between the
    // calls. Days before today are outside the range.
    const now = Clock.now();
    const chosen = await pickDate({
      initial: pickerDayFor(row.value.date, now),
      first: startOfDay(now),
      last: lastTimeOffDay(now),
    });
    if (!chosen || !mounted()) return;
    // Takes the reason from the row as it stands after the pick, so the new date does not bring
    // back an older text.
    replaceDate(row.key, (day) => TimeOffDate.create(timeOffText(chosen), day.reason));
  };

  const saveAll = () =>
    void save.run(
      async () => {
        // The same array is checked and sent, so the windows that reach the server are exactly
        // those that passed.
        const windows = values(slots);
        const problem = scheduleProblem(windows, values(dates));
        // A problem in either list stops both requests, so a bad day off also holds back the
        // windows.
        if (problem !== null) {
          AppToast.info(problem);
          return;
        }
        // Awaited before the days off are sent: if the windows are refused, the second request
        // does not start and the guard's handler shows the error.
        await NetworkService.instance.updateCounselorAvailability(windows);
        await NetworkService.instance.updateCounselorTimeOff(values(datesNow.current));
        if (mounted()) AppToast.info('Jadwal mingguan dan daftar tanggal libur berhasil disimpan.');
      },
      (text) => AppToast.info(text),
    );

  // The compact buttons in the card headers save both lists, not just their own card. Only the
  // full-size one shows the spinner, though all of them change their label and lock.
  const saveButton = (id: string, compact: boolean) => (
    <Button
      mode={compact ? 'text' : 'contained'}
      compact={compact}
      icon={save.busy && !compact ? undefined : 'content-save-outline'}
      loading={save.busy && !compact}
      disabled={save.busy}
      onPress={saveAll}
      testID={id}
    >
      {save.busy ? 'Menyimpan…' : 'Simpan jadwal'}
    </Button>
  );

  // The render function ignores the loaded value and draws from the keyed lists, since those hold
  // the edits. React keys stay with a row while test ids follow its position: removing key 5 from
  // 4, 5, 6 leaves slot-0 and slot-1 on keys 4 and 6. An emptied reason is stored as null.
  return (
    <LoadStateView look="page" state={schedule} testID="schedule">
      {() => (
        <View style={styles.page} testID="schedule-screen">
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <RoleCard title="Jadwal mingguan" trailing={saveButton('schedule-save-slots', true)}>
              {slots.length === 0 && (
                <RoleEmpty
                  icon="calendar-remove-outline"
                  message="Belum ada jendela waktu tersedia."
                />
              )}
              {slots.map((row, index) => (
                <SlotRow
                  key={row.key}
                  slot={row.value}
                  onWeekday={(weekday) => replaceSlot(row.key, (slot) => ({ ...slot, weekday }))}
                  onPickStart={() => void pickSlotTime(row, 'startTime')}
                  onPickEnd={() => void pickSlotTime(row, 'endTime')}
                  onRemove={() => setSlots((rows) => rows.filter((r) => r.key !== row.key))}
                  testID={`slot-${index}`}
                />
              ))}
              <Button
                mode="outlined"
                icon="plus"
                style={styles.add}
                onPress={() => setSlots((rows) => [...rows, keyed(NEW_WINDOW)])}
                testID="schedule-add-slot"
              >
                Tambah waktu tersedia
              </Button>
            </RoleCard>
            <RoleCard
              title="Tanggal tidak tersedia"
              trailing={saveButton('schedule-save-dates', true)}
            >
              {dates.length === 0 && (
                <RoleEmpty icon="calendar-range" message="Tidak ada tanggal libur." />
              )}
              {dates.map((row, index) => (
                <DateRow
                  key={row.key}
                  day={row.value}
                  onPick={() => void pickDayOff(row)}
                  onReason={(reason) =>
                    replaceDate(row.key, (day) =>
                      TimeOffDate.create(day.date, reason === '' ? null : reason),
                    )
                  }
                  onRemove={() => setDates((rows) => rows.filter((r) => r.key !== row.key))}
                  testID={`dayoff-${index}`}
                />
              ))}
              <Button
                mode="outlined"
                icon="plus"
                style={styles.add}
                onPress={() =>
                  setDates((rows) => [...rows, keyed(TimeOffDate.create(timeOffText(Clock.now())))])
                }
                testID="schedule-add-date"
              >
                Tambah tanggal libur
              </Button>
            </RoleCard>
          </ScrollView>
          <SafeAreaView edges={['bottom']} style={styles.footer}>
            {saveButton('schedule-save', false)}
          </SafeAreaView>
        </View>
      )}
    </LoadStateView>
  );
}

/**
 * The footer is a sibling of the ScrollView, so the main save button stays visible while the lists
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12 },
  add: { alignSelf: 'flex-start', marginTop: 4 },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
});
