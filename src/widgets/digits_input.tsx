import { type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { onlyDigits } from '../utils/whole_number';

type DigitsInputProps = Omit<ComponentProps<typeof TextInput>, 'onChangeText' | 'keyboardType'> & {
  onChangeText: (digits: string) => void;
};

/** A text field that takes digits only; anything else typed or pasted is dropped. */
export function DigitsInput({ onChangeText, mode = 'outlined', ...rest }: DigitsInputProps) {
  return (
    <TextInput
      {...rest}
      mode={mode}
      keyboardType="number-pad"
      onChangeText={(text) => onChangeText(onlyDigits(text))}
    />
  );
}
