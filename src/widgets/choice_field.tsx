import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AppTheme } from '../theme';
import { SearchableDropdown } from './searchable_dropdown';

export type FieldChoice<V> = { readonly value: V; readonly label: string; readonly extra?: string };

type Entry<V> = { readonly value: V | null; readonly label: string; readonly extra: string };

type ChoiceFieldProps<V> = {
  label: string;
  icon: string;
  choices: readonly FieldChoice<V>[];
  /** The first entry, standing for no choice; without it a choice cannot be cleared. */
  noneLabel?: string;
  value: V | null;
  onChange: (value: V | null) => void;
  /** While set, the field shows a progress circle and offers nothing. */
  loading?: boolean;
  testID?: string;
};

/**
 * One choice of a list, with a first entry for none. A value the list does not hold shows
 * as none, while the caller keeps it, so it is sent back unchanged unless the user picks.
 */
export function ChoiceField<V>({
  label,
  icon,
  choices,
  noneLabel,
  value,
  onChange,
  loading = false,
  testID,
}: ChoiceFieldProps<V>) {
  if (loading) {
    return (
      <View style={styles.loading} testID={testID && `${testID}-loading`}>
        <Text style={styles.loadingLabel}>{label}</Text>
        <ActivityIndicator size={20} />
      </View>
    );
  }
  const none: Entry<V> | null =
    noneLabel === undefined ? null : { value: null, label: noneLabel, extra: '' };
  const entries: Entry<V>[] = [
    ...(none ? [none] : []),
    ...choices.map((c) => ({ value: c.value, label: c.label, extra: c.extra ?? '' })),
  ];
  const shown = entries.find((e) => e.value !== null && e.value === value) ?? none;
  return (
    <SearchableDropdown
      value={shown}
      items={entries}
      itemLabel={(e) => e.label}
      itemSubtitle={(e) => e.extra}
      itemMuted={(e) => e === none}
      onChanged={(e) => onChange(e.value)}
      label={label}
      icon={icon}
      required={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.light.colors.outline,
  },
  loadingLabel: { flex: 1, color: AppTheme.textTone(AppTheme.palette.grey) },
});
