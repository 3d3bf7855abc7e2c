/*
 * Shows a counselor's sessions in a month grid and lists the cards of one day beneath it. The
 * items are grouped by day once per render; the grid takes its dots from that grouping and the
 * detail list its cards. Two independent pieces of state steer the view: the month on display and
 * the chosen day. Paging changes only the month, tapping a day changes only the choice, and the
 * today button sets both. Session buttons are passed straight to the actions object given by the
 * parent.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { Consultation } from '../../models/consultation';
import { AppTheme } from '../../theme';
import { Clock } from '../../utils/clock';
import { Fmt } from '../../utils/fmt';
import { RoleCard, RoleEmpty, statusTone } from '../../widgets/role_kit';
import {
  GRID_WEEKDAYS,
  dayKey,
  monthLayout,
  monthStart,
  monthTitle,
  sameDay,
  sessionsByDay,
  shiftMonth,
} from './session_calendar';
import { SessionCard } from './session_card';
import type { SessionActions } from './use_session_actions';
import { TipIconButton } from '../../widgets/tip_icon_button';

type CalendarTabProps = {
  /**
   * Not limited to the month on display: the grouping covers whatever is passed, so paging needs
   * no new data from this component.
   */
  items: readonly Consultation[];
  onRefresh: () => void;
  actions: SessionActions;
};

/**
 * Limits the dots so that a busy day still fits its cell: a day with five sessions shows three.
 * The cards below are not cut.
 */
const MAX_DOTS = 3;

/** One month of sessions as a grid of days, and the cards of the chosen day below it. */
export function CalendarTab({ items, onRefresh, actions }: CalendarTabProps) {
  const theme = useTheme();
  // Holds the month as the date monthStart returns. The initialiser is a function, so the clock is
  // read for it only on the first render.
  const [month, setMonth] = useState(() => monthStart(Clock.now()));
  // Null means no day was picked yet, which differs from having picked today: today is then only
  // outlined, not filled.
  const [selected, setSelected] = useState<Date | null>(null);
  // Read on each render, so the outline and the default day move on at the first render after
  // midnight.
  const now = Clock.now();
  const byDay = sessionsByDay(items);
  // Without a choice the detail falls back to today. A chosen day stays here when the member pages
  // to another month, so the cards may belong to a day the grid does not show.
  const shown = selected ?? now;
  // The map is read through dayKey, so sessionsByDay must form its keys the same way. A day
  // without sessions has no entry and becomes an empty list.
  const daySessions = byDay.get(dayKey(shown)) ?? [];
  // leading is the number of blank cells before day 1. With 2 blanks and 30 days, 32 cells wrap
  // into four full rows and one of four.
  const { leading, days } = monthLayout(month);

  // A plain function that returns an element, called during render. As a component declared in
  // here it would be a new type on each render, and React would remount all the day cells.
  const cell = (day: number) => {
    // Built from local year, month and day, with day counted from 1 and the month index from 0 as
    // getMonth returns it.
    const date = new Date(month.getFullYear(), month.getMonth(), day);
    const isToday = sameDay(date, now);
    // Compared by day and not by instant: a tapped date is at midnight, while the one set by the
    // today button carries the current time.
    const isSelected = selected !== null && sameDay(date, selected);
    // Fetches the full list for the day; it is cut to MAX_DOTS only where the dots are drawn.
    const sessions = byDay.get(dayKey(date)) ?? [];
    const navy = theme.colors.primary;
    return (
      <View key={day} style={styles.cell}>
        <TouchableRipple
          onPress={() => setSelected(date)}
          borderless
          accessibilityRole="button"
          accessibilityState={{ selected: isSelected }}
          style={[
            styles.circle,
            isSelected && { backgroundColor: navy },
            !isSelected && isToday && { borderWidth: 1.5, borderColor: navy },
          ]}
          testID={`calendar-day-${day}`}
        >
          <View style={styles.cellBody}>
            <Text
              style={[
                styles.dayNumber,
                { color: isSelected ? '#FFFFFF' : isToday ? navy : theme.colors.onSurface },
              ]}
            >
              {day}
            </Text>
            {sessions.length > 0 && (
              <View style={styles.dots} testID={`calendar-dots-${day}`}>
                {sessions.slice(0, MAX_DOTS).map((s) => (
                  <View
                    key={s.id}
                    style={[
                      styles.dot,
                      {
                        backgroundColor: isSelected
                          ? '#FFFFFF'
                          : AppTheme.tint(statusTone(s.status)),
                      },
                    ]}
                  />
                ))}
              </View>
            )}
          </View>
        </TouchableRipple>
      </View>
    );
  };

  // The arrows pass updater functions, so two quick taps move two months even if no render happens
  // in between.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      alwaysBounceVertical
      testID="calendar-tab"
    >
      <RoleCard>
        <View style={styles.month} testID="calendar-month">
          <View style={styles.header}>
            <TipIconButton
              icon="chevron-left"
              tip="Bulan sebelumnya"
              onPress={() => setMonth((m) => shiftMonth(m, -1))}
              testID="calendar-previous"
            />
            <Text style={styles.title} testID="calendar-title">
              {monthTitle(month)}
            </Text>
            <Button
              compact
              onPress={() => {
                // Read afresh at the press, because the value from the last render may be from
                // before midnight. Month and selection share this one reading, so they cannot land
                // on different days.
                const today = Clock.now();
                setMonth(monthStart(today));
                setSelected(today);
              }}
              testID="calendar-today"
            >
              Hari ini
            </Button>
            <TipIconButton
              icon="chevron-right"
              tip="Bulan berikutnya"
              onPress={() => setMonth((m) => shiftMonth(m, 1))}
              testID="calendar-next"
            />
          </View>
          <View style={styles.grid}>
            {GRID_WEEKDAYS.map((name) => (
              <View key={name} style={styles.heading}>
                <Text style={{ color: theme.colors.onSurfaceVariant }}>{name}</Text>
              </View>
            ))}
            {Array.from({ length: leading }, (_, i) => (
              <View key={`blank-${i}`} style={styles.cell} testID="calendar-blank" />
            ))}
            {Array.from({ length: days }, (_, i) => cell(i + 1))}
          </View>
        </View>
      </RoleCard>
      <Text
        style={styles.detail}
        testID="calendar-detail"
      >{`Rincian ${Fmt.weekdayDate(shown)}`}</Text>
      {daySessions.length === 0 ? (
        <RoleEmpty icon="calendar-check-outline" message="Tidak ada sesi pada tanggal ini." />
      ) : (
        daySessions.map((c) => (
          <SessionCard
            key={c.id}
            consultation={c}
            busy={actions.isBusy(c.id)}
            onConfirm={() => void actions.confirm(c)}
            onComplete={() => void actions.complete(c)}
            onJoin={() => void actions.join(c)}
            onChat={() => void actions.openChat(c)}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * Seven equal columns of about 14.29% each, used by headings, blanks and days alike; that shared
 * width is what keeps the days under their weekday names. The const assertion keeps the percentage
 * template type that style widths expect.
 */
const CELL_WIDTH = `${100 / 7}%` as const;
/** Past this the cells only grow: a wide window keeps the month readable and the day below it. */
const MONTH_MAX_WIDTH = 480;

/**
 * With the month at its full 480, a cell is about 68.6 wide and, by the 1.05 ratio, about 65.3
 * high. The large radius on circle simply rounds its ends fully.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, flexGrow: 1 },
  month: { width: '100%', maxWidth: MONTH_MAX_WIDTH, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  heading: { width: CELL_WIDTH, alignItems: 'center', paddingVertical: 4 },
  cell: { width: CELL_WIDTH, aspectRatio: 1.05, padding: 2 },
  circle: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  cellBody: { alignItems: 'center' },
  dayNumber: { fontWeight: '600' },
  dots: { flexDirection: 'row', gap: 2, marginTop: 2 },
  dot: { width: 5, height: 5, borderRadius: 3 },
  detail: { fontWeight: '700', fontSize: 15 },
});
