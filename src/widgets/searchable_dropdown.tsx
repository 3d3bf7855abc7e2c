import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, TextInput, useTheme } from 'react-native-paper';

import { fullLabel } from './search_filter';
import { SearchSheet } from './search_sheet';
import { FIELD_LOOK } from './field_look';

export type SearchableDropdownProps<T> = {
  value: T | null;
  items: readonly T[];
  itemLabel: (item: T) => string;
  /** An empty text means the item has no subtitle. */
  itemSubtitle: (item: T) => string;
  onChanged: (item: T) => void;
  label: string;
  icon: string;
  hint?: string;
  required?: boolean;
  /** The message of the form's last submit check, if any. */
  errorText?: string | null;
  testID?: string;
};

/**
 * A form field for choosing one item of a long list through a searchable bottom sheet.
 * It shows the caller's value, so the caller stores the chosen item in `onChanged`; the
 * form checks that value only when it is submitted.
 */
export function SearchableDropdown<T>(props: SearchableDropdownProps<T>) {
  const { value, itemLabel, itemSubtitle, required = true } = props;
  const theme = useTheme();
  const [open, setOpen] = useState(false);

  const choose = (item: T | undefined) => {
    setOpen(false);
    if (item !== undefined) props.onChanged(item);
  };

  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        testID={props.testID}
      >
        <View pointerEvents="none">
          <TextInput
            mode="outlined"
            style={FIELD_LOOK.style}
            label={required ? `${props.label} *` : props.label}
            value={value == null ? '' : fullLabel(value, itemLabel, itemSubtitle)}
            placeholder={props.hint}
            editable={false}
            numberOfLines={1}
            error={!!props.errorText}
            // The field counts as focused while its sheet is open.
            outlineColor={open ? theme.colors.primary : theme.colors.outline}
            outlineStyle={[styles.outline, open && styles.focused]}
            left={<TextInput.Icon icon={props.icon} color={theme.colors.onSurfaceVariant} />}
            right={<TextInput.Icon icon="menu-down" color={theme.colors.onSurfaceVariant} />}
          />
        </View>
      </Pressable>
      {!!props.errorText && <HelperText type="error">{props.errorText}</HelperText>}
      {open && (
        <SearchSheet
          title={props.label}
          items={props.items}
          chosen={value}
          itemLabel={itemLabel}
          itemSubtitle={itemSubtitle}
          onClose={choose}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ outline: { borderRadius: 12 }, focused: { borderWidth: 2 } });
