import { StyleSheet, View } from 'react-native';

import type { Choice } from './choice_chips';
import { Chip } from './app_chip';

type FilterChipsProps<V> = {
  choices: readonly Choice<V>[];
  selected: readonly V[];
  /** Called with the tapped value; the caller adds or removes it. */
  onToggle: (value: V) => void;
  testID?: string;
};

/** Several choices at once, as chips that wrap onto further lines. */
export function FilterChips<V>({
  choices,
  selected,
  onToggle,
  testID = 'filter',
}: FilterChipsProps<V>) {
  return (
    <View style={styles.wrap} testID={testID}>
      {choices.map((choice) => {
        const on = selected.includes(choice.value);
        return (
          <Chip
            key={String(choice.value)}
            selected={on}
            showSelectedOverlay
            onPress={() => onToggle(choice.value)}
            accessibilityState={{ selected: on }}
            testID={`${testID}-${String(choice.value)}`}
          >
            {choice.label}
          </Chip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } });
