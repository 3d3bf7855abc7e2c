import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

export type Choice<V> = { readonly value: V; readonly label: string };

type ChoiceChipsProps<V> = {
  choices: readonly Choice<V>[];
  selected: V;
  /** Called on every tap, also on the selected chip: a second tap reloads, it never clears. */
  onSelect: (value: V) => void;
  testID?: string;
};

/** One choice among a few (status filters), in a row that scrolls sideways. */
export function ChoiceChips<V>({
  choices,
  selected,
  onSelect,
  testID = 'chips',
}: ChoiceChipsProps<V>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {choices.map((choice) => (
        <Chip
          key={String(choice.value)}
          selected={choice.value === selected}
          showSelectedOverlay
          onPress={() => onSelect(choice.value)}
          testID={`${testID}-${String(choice.value)}`}
          accessibilityState={{ selected: choice.value === selected }}
        >
          {choice.label}
        </Chip>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
