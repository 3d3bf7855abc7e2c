import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Menu, TextInput, useTheme } from 'react-native-paper';

export type MenuOption<T> = {
  /** Null for an entry that only informs (a loading line) and cannot be chosen. */
  value: T | null;
  label: string;
};

export type MenuDropdownProps<T> = {
  label: string;
  icon: string;
  hint?: string;
  options: readonly MenuOption<T>[];
  value: T | null;
  onChange: (value: T) => void;
  /** The message of the form's last submit check, if any. */
  errorText?: string | null;
  testID?: string;
};

/**
 * A form field that opens a short menu of entries (gender, religion). It shows the caller's
 * value, so the caller stores the chosen entry in `onChange`.
 */
export function MenuDropdown<T>(props: MenuDropdownProps<T>) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const chosen = props.options.find((o) => o.value !== null && o.value === props.value);

  const choose = (option: MenuOption<T>) => {
    if (option.value === null) return;
    setOpen(false);
    props.onChange(option.value);
  };

  const field = (
    <Pressable
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <View pointerEvents="none">
        <TextInput
          mode="outlined"
          label={props.label}
          value={chosen?.label ?? ''}
          placeholder={props.hint}
          editable={false}
          numberOfLines={1}
          error={!!props.errorText}
          outlineColor={open ? theme.colors.primary : theme.colors.outline}
          outlineStyle={[styles.outline, open && styles.focused]}
          left={<TextInput.Icon icon={props.icon} color={theme.colors.onSurfaceVariant} />}
          right={<TextInput.Icon icon="menu-down" color={theme.colors.onSurfaceVariant} />}
        />
      </View>
    </Pressable>
  );

  return (
    <View>
      <Menu visible={open} onDismiss={() => setOpen(false)} anchor={field} anchorPosition="bottom">
        {props.options.map((option, index) => (
          <Menu.Item
            key={index}
            title={option.label}
            titleStyle={option.value === null ? styles.informative : undefined}
            disabled={option.value === null}
            onPress={() => choose(option)}
            testID={props.testID ? `${props.testID}-option-${index}` : undefined}
          />
        ))}
      </Menu>
      {!!props.errorText && <HelperText type="error">{props.errorText}</HelperText>}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 10 },
  focused: { borderWidth: 2 },
  informative: { fontStyle: 'italic' },
});
