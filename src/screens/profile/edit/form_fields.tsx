import { type Ref } from 'react';
import { Pressable, View, type TextInput as NativeInput } from 'react-native';
import { HelperText, type TextInputProps } from 'react-native-paper';
import { hintedContent } from '../../../widgets/field_hint';
import { TextInput } from '../../../widgets/text_input';

type FieldProps = Omit<TextInputProps, 'error' | 'left' | 'mode'> & {
  label: string;
  icon: string;
  /** The message of the last save's check, shown under the field. */
  error?: string;
  ref?: Ref<NativeInput>;
};

/** A text field of the profile form: filled white, outlined, with a leading icon. */
export function Field({ icon, error, ref, testID, ...props }: FieldProps) {
  return (
    <View>
      <TextInput
        {...props}
        ref={ref}
        error={!!error}
        left={<TextInput.Icon icon={icon} />}
        blurOnSubmit={props.returnKeyType === 'next' ? false : undefined}
        testID={testID}
      />
      {!!error && (
        <HelperText type="error" testID={testID && `${testID}-error`}>
          {error}
        </HelperText>
      )}
    </View>
  );
}

/** A field that opens a picker when tapped; grey placeholder while nothing is set. */
export function TapField({
  label,
  icon,
  text,
  placeholder,
  onPress,
  testID,
}: {
  label: string;
  icon: string;
  text: string | null;
  placeholder: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View pointerEvents="none">
        <TextInput
          label={label}
          {...hintedContent(text ?? '', placeholder)}
          editable={false}
          left={<TextInput.Icon icon={icon} />}
          right={<TextInput.Icon icon="calendar" />}
          testID={testID && `${testID}-text`}
        />
      </View>
    </Pressable>
  );
}
