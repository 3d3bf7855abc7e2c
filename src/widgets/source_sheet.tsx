import { List } from 'react-native-paper';

import { openSheet } from './modal_sheet';

export type SheetOption<T> = { readonly value: T; readonly label: string; readonly icon: string };

/** A bottom sheet of a few entries; each closes it with its value, dismissing gives none. */
export function chooseFromSheet<T>(options: readonly SheetOption<T>[]): Promise<T | undefined> {
  return openSheet<T>(
    (close) => (
      <>
        {options.map((option) => (
          <List.Item
            key={option.label}
            title={option.label}
            left={(props) => <List.Icon {...props} icon={option.icon} />}
            onPress={() => close(option.value)}
            testID={`option-sheet-${option.label}`}
          />
        ))}
      </>
    ),
    'option-sheet',
    { inset: false },
  );
}
