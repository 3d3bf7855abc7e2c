import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { TextInput } from './text_input';
import { AppTheme } from '../theme';

type LimitedTextInputProps = Omit<
  ComponentProps<typeof TextInput>,
  'onChangeText' | 'maxLength'
> & {
  value: string;
  onChangeText: (text: string) => void;
  /** The most characters it takes; a longer paste is cut. */
  max: number;
  /** Shows "n/max" under the field. */
  counter?: boolean;
  /** The style of the field and its counter together, as a row lays them out. */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The text an edit leaves in a field that takes at most `max` characters. A paste that
 * overruns is cut at the limit, as typing stops there, and never inside a surrogate pair.
 * A longer text loaded into the field stays as it is: it may shrink, not grow.
 */
export function limitText(previous: string, next: string, max: number): string {
  if (next.length <= max || next.length <= previous.length) return next;
  if (previous.length >= max) return previous;
  const end = /[\uD800-\uDBFF]/.test(next.charAt(max - 1)) ? max - 1 : max;
  return next.slice(0, end);
}

/** A text field with a length limit that also holds for pasted text. */
export function LimitedTextInput({
  value,
  onChangeText,
  max,
  counter = false,
  containerStyle,
  ...rest
}: LimitedTextInputProps) {
  const field = (
    <TextInput
      {...rest}
      value={value}
      maxLength={max}
      onChangeText={(next) => onChangeText(limitText(value, next, max))}
    />
  );
  if (!counter) return field;
  return (
    <View style={containerStyle}>
      {field}
      <Text style={styles.counter}>{`${value.length}/${max}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A solid secondary tone: faded by opacity, small text no longer reads at 4.5:1.
  counter: {
    alignSelf: 'flex-end',
    fontSize: 12,
    marginTop: 4,
    color: AppTheme.ink.textSecondary,
  },
});
