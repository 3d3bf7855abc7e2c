import { cloneElement, isValidElement, type ComponentProps, type ReactNode } from 'react';
import { TextInput as PaperTextInput } from 'react-native-paper';

type TextInputProps = ComponentProps<typeof PaperTextInput>;
type FieldIconProps = ComponentProps<typeof PaperTextInput.Icon>;

/**
 * What a field icon without a press of its own gets. Paper draws every field icon as a
 * button; one that only decorates (a magnifier, an envelope) would be a nameless stop for the
 * keyboard and the screen reader, so it is taken out of both.
 */
const DECORATIVE_FIELD_ICON = { 'aria-hidden': true, focusable: false } as const;

function withDecorativeIcon(adornment: ReactNode): ReactNode {
  if (!isValidElement<FieldIconProps>(adornment) || adornment.type !== PaperTextInput.Icon) {
    return adornment;
  }
  return adornment.props.onPress ? adornment : cloneElement(adornment, DECORATIVE_FIELD_ICON);
}

/**
 * Paper's text field, named by its label. Paper draws the label as loose text beside the
 * native input, so without this the web build's input has no name at all and a screen
 * reader announces a bare "edit text".
 */
function LabelledTextInput({ label, accessibilityLabel, left, right, ...rest }: TextInputProps) {
  const name = accessibilityLabel ?? (typeof label === 'string' ? label : undefined);
  return (
    <PaperTextInput
      {...rest}
      label={label}
      accessibilityLabel={name}
      left={withDecorativeIcon(left)}
      right={withDecorativeIcon(right)}
    />
  );
}

/** A field icon that does something says what, in the user's words; one that doesn't, can't. */
type AppFieldIconProps =
  | (FieldIconProps & {
      onPress: NonNullable<FieldIconProps['onPress']>;
      accessibilityLabel: string;
    })
  | (Omit<FieldIconProps, 'onPress'> & { onPress?: undefined });

export const TextInput = Object.assign(LabelledTextInput, {
  // The same component, typed stricter: Paper tells its icons apart by identity.
  Icon: PaperTextInput.Icon as (props: AppFieldIconProps) => ReturnType<typeof PaperTextInput.Icon>,
  Affix: PaperTextInput.Affix,
});
