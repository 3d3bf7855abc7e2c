import { type ComponentProps } from 'react';

import { onlyDigits } from '../utils/whole_number';
import { TextInput } from './text_input';

type DigitsInputProps = Omit<ComponentProps<typeof TextInput>, 'onChangeText' | 'keyboardType'> & {
  onChangeText: (digits: string) => void;
};

/** A text field that takes digits only; anything else typed or pasted is dropped. */
export function DigitsInput({ onChangeText, ...rest }: DigitsInputProps) {
  return (
    <TextInput
      {...rest}
      keyboardType="number-pad"
      onChangeText={(text) => onChangeText(onlyDigits(text))}
    />
  );
}
