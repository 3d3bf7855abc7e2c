import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Menu } from 'react-native-paper';

import { DropdownField } from './dropdown_field';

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
  const [open, setOpen] = useState(false);
  // On the web, Paper's menu mounted closed runs its closing step and then focuses its anchor:
  // a field typed into in the page's first moments lost the focus and the keys that followed.
  // So the menu is mounted at the first opening.
  const [mounted, setMounted] = useState(false);
  const chosen = props.options.find((o) => o.value !== null && o.value === props.value);

  const choose = (option: MenuOption<T>) => {
    if (option.value === null) return;
    setOpen(false);
    props.onChange(option.value);
  };

  const field = (
    <DropdownField
      label={props.label}
      text={chosen?.label ?? ''}
      hint={props.hint}
      icon={props.icon}
      open={open}
      error={!!props.errorText}
      radius={10}
      onPress={() => {
        setMounted(true);
        setOpen(true);
      }}
      testID={props.testID}
    />
  );

  return (
    <View>
      {mounted ? (
        <Menu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchor={field}
          anchorPosition="bottom"
        >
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
      ) : (
        field
      )}
      {!!props.errorText && <HelperText type="error">{props.errorText}</HelperText>}
    </View>
  );
}

const styles = StyleSheet.create({ informative: { fontStyle: 'italic' } });
