/*
 * Lets the admin pick one counselor from a dialog opened by a closed dropdown field. The parent
 * owns the chosen value: the dialog resolves with the picked id, onChange passes it up, and the
 * field's text follows from the value handed back down. Dismissing the dialog changes nothing.
 */
import { List } from 'react-native-paper';
import { ScrollView, StyleSheet } from 'react-native';

import { Dialog } from '../../../widgets/app_dialog';
import { openDialog } from '../../../widgets/dialog_host';
import { DropdownField } from '../../../widgets/dropdown_field';

/**
 * The value is the counselor's id, used as the row key, so it must be unique within the options.
 */
type Option = { value: number; label: string };

type CounselorChoiceFieldProps = {
  options: readonly Option[];
  value: number | null;
  onChange: (value: number) => void;
  testID: string;
};

/**
 * The ledger's counselor choice: a closed field that opens the list in a dialog (a menu
 * anchored inside the admin's side-menu layout does not open on the web build).
 */
export function CounselorChoiceField({
  options,
  value,
  onChange,
  testID,
}: CounselorChoiceFieldProps) {
  // Undefined while nothing is chosen, and also when the chosen id is not among the present
  // options; the field is then blank.
  const chosen = options.find((option) => option.value === value);
  const choose = async () => {
    // The rows are built from the options and value at the time of the press, so the radio marks
    // show the choice as it stood when the dialog opened.
    const picked = await openDialog<number>((close) => (
      <Dialog visible onDismiss={() => close()} testID={`${testID}-dialog`}>
        <Dialog.Title>Konselor</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            {options.map((option, index) => (
              <List.Item
                key={option.value}
                title={option.label}
                onPress={() => close(option.value)}
                left={(props) => (
                  <List.Icon
                    {...props}
                    icon={option.value === value ? 'radiobox-marked' : 'radiobox-blank'}
                  />
                )}
                testID={`${testID}-option-${index}`}
              />
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </Dialog>
    ));
    // The check is against undefined, the result of a dismissal, so an id of 0 would still count
    // as a pick. Picking the present counselor again also calls onChange.
    if (picked !== undefined) onChange(picked);
  };
  return (
    <DropdownField
      label="Konselor"
      text={chosen?.label ?? ''}
      icon="account-tie-outline"
      open={false}
      error={false}
      radius={10}
      onPress={() => void choose()}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ area: { maxHeight: 360, paddingHorizontal: 0 } });
