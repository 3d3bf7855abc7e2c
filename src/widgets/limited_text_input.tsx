import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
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
};

/** An outlined text field with a length limit that also holds for pasted text. */
export function LimitedTextInput({
  value,
  onChangeText,
  max,
  counter = false,
  mode = 'outlined',
  ...rest
}: LimitedTextInputProps) {
  const field = (
    <TextInput
      {...rest}
      mode={mode}
      value={value}
      maxLength={max}
      onChangeText={(next) => onChangeText(next.slice(0, max))}
    />
  );
  if (!counter) return field;
  return (
    <View>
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
