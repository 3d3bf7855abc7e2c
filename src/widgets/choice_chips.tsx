import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from './app_chip';

export type Choice<V> = { readonly value: V; readonly label: string };

type ChoiceChipsProps<V> = {
  choices: readonly Choice<V>[];
  selected: V;
  /** Called on every tap, also on the selected chip: a second tap reloads, it never clears. */
  onSelect: (value: V) => void;
  /** Whether the row scrolls on its own (true unless given); false for a row inside a strip. */
  scroll?: boolean;
  testID?: string;
};

/** One choice among a few (status filters), in a row that scrolls sideways. */
export function ChoiceChips<V>({
  choices,
  selected,
  onSelect,
  scroll = true,
  testID = 'chips',
}: ChoiceChipsProps<V>) {
  const chips = choices.map((choice) => (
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
  ));
  if (!scroll)
    return (
      <View style={styles.inline} testID={testID}>
        {chips}
      </View>
    );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  inline: { flexDirection: 'row', gap: 8 },
});
