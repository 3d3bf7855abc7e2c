import type { ComponentProps } from 'react';
import { TextInput as PaperTextInput } from 'react-native-paper';

type TextInputProps = ComponentProps<typeof PaperTextInput>;

/**
 * Paper's text field, named by its label. Paper draws the label as loose text beside the
 * native input, so without this the web build's input has no name at all and a screen
 * reader announces a bare "edit text".
 */
function LabelledTextInput({ label, accessibilityLabel, ...rest }: TextInputProps) {
  const name = accessibilityLabel ?? (typeof label === 'string' ? label : undefined);
  return <PaperTextInput {...rest} label={label} accessibilityLabel={name} />;
}

export const TextInput = Object.assign(LabelledTextInput, {
  Icon: PaperTextInput.Icon,
  Affix: PaperTextInput.Affix,
});

/**
 * Spread on a field's icon that only decorates it (a magnifier, an envelope). Paper draws
 * every field icon as a button; one without a press of its own would be a nameless stop
 * for the keyboard and the screen reader, so it is taken out of both.
 */
export const DECORATIVE_FIELD_ICON = { 'aria-hidden': true, focusable: false } as const;
