import { useState } from 'react';
import { View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { DropdownField } from './dropdown_field';
import { fullLabel } from './search_filter';
import { SearchSheet } from './search_sheet';

export type SearchableDropdownProps<T> = {
  value: T | null;
  items: readonly T[];
  itemLabel: (item: T) => string;
  /** An empty text means the item has no subtitle. */
  itemSubtitle: (item: T) => string;
  /** An entry that stands for no choice: the field shows it as its grey hint. */
  itemMuted?: (item: T) => boolean;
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
  const { value, itemLabel, itemSubtitle, itemMuted, required = true } = props;
  const muted = value != null && itemMuted?.(value) === true;
  const [open, setOpen] = useState(false);

  const choose = (item: T | undefined) => {
    setOpen(false);
    if (item !== undefined) props.onChanged(item);
  };

  return (
    <View>
      <DropdownField
        label={required ? `${props.label} *` : props.label}
        text={value == null || muted ? '' : fullLabel(value, itemLabel, itemSubtitle)}
        hint={muted ? itemLabel(value) : props.hint}
        icon={props.icon}
        open={open}
        error={!!props.errorText}
        radius={12}
        onPress={() => setOpen(true)}
        testID={props.testID}
      />
      {!!props.errorText && <HelperText type="error">{props.errorText}</HelperText>}
      {open && (
        <SearchSheet
          title={props.label}
          items={props.items}
          chosen={value}
          itemLabel={itemLabel}
          itemSubtitle={itemSubtitle}
          itemMuted={itemMuted}
          onClose={choose}
        />
      )}
    </View>
  );
}
