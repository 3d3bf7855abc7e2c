import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from './app_chip';

export type Choice<V> = { readonly value: V; readonly label: string };

type ChoiceChipsProps<V> = {
  choices: readonly Choice<V>[];
  selected: V;
  /** Called on every tap, also on the selected chip: a second tap reloads, it never clears. */
  onSelect: (value: V) => void;
  /**
   * "scroll" (unless given): one line that scrolls sideways; "inline": one line for a strip
   * that scrolls itself; "wrap": further lines where the width ends.
   */
  layout?: 'scroll' | 'inline' | 'wrap';
  testID?: string;
};

/** One choice among a few (status filters), in a row that scrolls sideways. */
export function ChoiceChips<V>({
  choices,
  selected,
  onSelect,
  layout = 'scroll',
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
  if (layout !== 'scroll')
    return (
      <View style={layout === 'wrap' ? styles.wrap : styles.inline} testID={testID}>
        {chips}
      </View>
    );
  // A scroll view grows to fill its column unless told otherwise; the strip is one chip high.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  inline: { flexDirection: 'row', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
