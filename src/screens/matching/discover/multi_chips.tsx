/*
 * Draws a wrapping row of chips from a list of options and a set of chosen values, and reports a
 * tap by value. It keeps no choice of its own: a chip changes its look only once the caller hands
 * in a new set.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppTheme } from '../../../theme';
import { Chip } from '../../../widgets/app_chip';

/**
 * value doubles as React key and test id suffix, so it must be unique within one list.
 */
export type ChipOption = { readonly value: string; readonly label: string };

/** Toggle chips of a multiple choice, wrapped; a selection shows in the border, no tick. */
export function MultiChips({
  options,
  selected,
  onToggle,
  testID,
}: {
  options: readonly ChipOption[];
  /**
   * Holds text, so numeric ids have to be converted first: a set holding the number 3 does not
   * match the option "3".
   */
  selected: ReadonlySet<string>;
  onToggle: (value: string) => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.wrap}>
      {options.map((option) => {
        const on = selected.has(option.value);
        return (
          <Chip
            key={option.value}
            mode="outlined"
            selected={on}
            showSelectedCheck={false}
            onPress={() => onToggle(option.value)}
            style={[
              styles.chip,
              {
                borderColor: on ? AppTheme.palette.navy : theme.colors.outline,
                backgroundColor: on ? AppTheme.tint(AppTheme.palette.navy) : theme.colors.surface,
              },
            ]}
            textStyle={{
              fontWeight: on ? '700' : '500',
              color: on ? AppTheme.palette.navy : theme.colors.onSurfaceVariant,
            }}
            accessibilityState={{ selected: on }}
            testID={`${testID}-${option.value}`}
          >
            {option.label}
          </Chip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1 },
});
