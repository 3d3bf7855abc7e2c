import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { hintedContent } from './field_hint';
import { TextInput } from './text_input';

export type DropdownFieldProps = {
  label: string;
  /** The chosen entry's text; empty when nothing is chosen. */
  text: string;
  hint?: string;
  icon: string;
  /** While the choice is open the field counts as focused. */
  open: boolean;
  error: boolean;
  radius: number;
  onPress: () => void;
  testID?: string;
};

/**
 * The closed look of a choice field: an outlined box with a leading icon and a drop arrow.
 * The box is only drawn; the press area lies over it as a sibling that carries the name and
 * the chosen entry, since a field inside a button would be a control within a control.
 */
export function DropdownField(props: DropdownFieldProps) {
  const theme = useTheme();
  return (
    <View>
      <View pointerEvents="none" aria-hidden>
        <TextInput
          label={props.label}
          {...hintedContent(props.text, props.hint)}
          editable={false}
          focusable={false}
          testID={props.testID && `${props.testID}-text`}
          numberOfLines={1}
          error={props.error}
          radius={props.radius}
          drawFocused={props.open}
          left={<TextInput.Icon icon={props.icon} color={theme.colors.onSurfaceVariant} />}
          right={<TextInput.Icon icon="menu-down" color={theme.colors.onSurfaceVariant} />}
        />
      </View>
      <Pressable
        onPress={props.onPress}
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={props.text === '' ? props.label : `${props.label}: ${props.text}`}
        testID={props.testID}
      />
    </View>
  );
}
