/*
 * Renders the form card for one job of the work history as a fully controlled component. Values
 * come from the entry passed in, and an edit hands a complete new entry to `onChange`, so nothing
 * changes on screen until the parent passes that entry back. Income text is regrouped before it
 * reaches the entry and is checked again on render. The start month limits the end month, and the
 * current-job switch locks the end month without clearing it, so switching back brings the old
 * month into view again.
 */
import { StyleSheet, View } from 'react-native';
import { HelperText, IconButton, Switch, Text, useTheme } from 'react-native-paper';

import { AppTheme } from '../../../theme';
import type { ReferenceRow } from '../../../models/reference_rows';
import { MoneyInputFormatter } from '../../../widgets/money_input';
import { ChoiceField, type FieldChoice } from '../../../widgets/choice_field';
import { EmploymentDraft, VISIBILITY_CHOICES, parseMonthText } from './employment_draft';
import { MonthField } from './month_field';
import { TextInput } from '../../../widgets/text_input';

/**
 * What the parent must supply: it owns the entry and its place in the list, and carries out both
 * changes and removal.
 */
type EmploymentEditorProps = {
  /**
   * Zero-based position in the list. The title shows it plus one, and the test ids are built from
   * it, so both shift when an earlier card is removed.
   */
  index: number;
  entry: EmploymentDraft;
  jobTitles: readonly ReferenceRow[];
  cities: readonly ReferenceRow[];
  /** The reference data has not answered yet. */
  loading: boolean;
  /**
   * Receives the whole entry, with its `key` and the untouched fields copied over, so the parent
   * can replace the old entry instead of merging.
   */
  onChange: (next: EmploymentDraft) => void;
  /**
   * Carries no argument; the parent has to bind it to the right entry.
   */
  onRemove: () => void;
};

/**
 * The row id is the choice's value, so what lands in the draft is the id that `toJson` sends, and
 * the name serves for display alone.
 */
const rowChoices = (rows: readonly ReferenceRow[]): FieldChoice<number>[] =>
  rows.map((row) => ({ value: row.id, label: row.name }));

/**
 * Typed as `string` instead of `IncomeVisibility` because the entry may hold a stored visibility
 * that is not among these choices. Built once at module level, so the same array is passed on
 * every render.
 */
const visibilityChoices: FieldChoice<string>[] = VISIBILITY_CHOICES.map((c) => ({ ...c }));

/** The card of one job; it keeps nothing of its own, everything is read from the entry. */
export function EmploymentEditor({
  index,
  entry,
  jobTitles,
  cities,
  loading,
  onChange,
  onRemove,
}: EmploymentEditorProps) {
  const theme = useTheme();
  // Copies the entry of the current render and lays the changed fields over it. Two calls from one
  // handler would both start from that same entry, and the second would lose the first one's
  // change, so fields that change together belong in one call.
  const set = (fields: Partial<EmploymentDraft>) => onChange({ ...entry, ...fields });
  // Follows the position, not `entry.key`: once card 0 is removed, the former `work-1` answers to
  // `work-0`.
  const id = `work-${index}`;

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
      testID={id}
    >
      <View style={styles.header}>
        <Text style={styles.title} testID={`${id}-title`}>
          Pengalaman {index + 1}
        </Text>
        <IconButton
          icon="delete-outline"
          iconColor={AppTheme.palette.red}
          onPress={onRemove}
          accessibilityLabel="Hapus pengalaman"
          testID={`${id}-remove`}
        />
      </View>
      <ChoiceField
        label="Jabatan"
        icon="briefcase-outline"
        choices={rowChoices(jobTitles)}
        noneLabel="Pilih jabatan"
        value={entry.titleId}
        onChange={(titleId) => set({ titleId })}
        loading={loading}
        testID={`${id}-job`}
      />
      <TextInput
        label="Nama perusahaan"
        value={entry.company}
        onChangeText={(company) => set({ company })}
        testID={`${id}-company`}
      />
      <ChoiceField
        label="Kota kerja"
        icon="map-marker-outline"
        choices={rowChoices(cities)}
        noneLabel="Pilih kota"
        value={entry.workCityId}
        onChange={(workCityId) => set({ workCityId })}
        testID={`${id}-city`}
      />
      <View style={styles.pair}>
        <MonthField
          label="Mulai"
          value={entry.start}
          onChange={(start) => set({ start })}
          testID={`${id}-start`}
        />
        <MonthField
          label="Selesai"
          value={entry.end}
          onChange={(end) => set({ end })}
          enabled={!entry.currentJob}
          placeholder={entry.currentJob ? 'Saat ini' : undefined}
          minDate={parseMonthText(entry.start)}
          testID={`${id}-end`}
        />
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Pekerjaan saat ini</Text>
        <Switch
          value={entry.currentJob}
          onValueChange={(currentJob) => set({ currentJob })}
          accessibilityLabel="Pekerjaan saat ini"
          testID={`${id}-current`}
        />
      </View>
      <View style={styles.pair}>
        <IncomeInput
          label="Penghasilan min"
          value={entry.incomeMin}
          onChange={(incomeMin) => set({ incomeMin })}
          testID={`${id}-income-min`}
        />
        <IncomeInput
          label="Penghasilan maks"
          value={entry.incomeMax}
          onChange={(incomeMax) => set({ incomeMax })}
          testID={`${id}-income-max`}
        />
      </View>
      <ChoiceField
        label="Visibilitas penghasilan"
        icon="eye-outline"
        choices={visibilityChoices}
        value={entry.visibility}
        onChange={(visibility) => set({ visibility: visibility ?? 'members' })}
        testID={`${id}-visibility`}
      />
    </View>
  );
}

/** Digits only, grouped by dots as they are typed. */
function IncomeInput({
  label,
  value,
  onChange,
  testID,
}: {
  /**
   * Besides naming the input, the label tells apart the two income fields that stand in one row.
   */
  label: string;
  /**
   * The grouped text from the draft, such as "12.500.000", not a number.
   */
  value: string;
  /**
   * Gets the text after the formatter has regrouped it, never the raw keystrokes.
   */
  onChange: (text: string) => void;
  testID: string;
}) {
  // Worked out from the text on each render, so the message appears and goes while typing, before
  // any save. Text without digits is no problem; "9.007.199.254.740.993" is one, as it passes the
  // safe integer range.
  const problem = EmploymentDraft.incomeProblem(value);
  return (
    <View style={styles.half}>
      <TextInput
        label={label}
        keyboardType="number-pad"
        value={value}
        onChangeText={(text) => onChange(MoneyInputFormatter.formatEditUpdate(value, text).text)}
        error={problem !== null}
        testID={testID}
      />
      {problem !== null && (
        <HelperText type="error" testID={`${testID}-error`}>
          {problem}
        </HelperText>
      )}
    </View>
  );
}

/**
 * `half` gives both income inputs equal shares of a `pair` row; the month fields in the other
 * `pair` bring their own flex.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '700', fontSize: 15 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: 14 },
});
