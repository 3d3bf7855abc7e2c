// Fields that never take focus still show their hint while nothing is chosen.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { TapField } from '../screens/profile/edit/form_fields';
import { TestHosts } from '../../test_support/test_hosts';
import { ChoiceField } from './choice_field';
import { FIELD_HINT_COLOR } from './field_hint';
import { MenuDropdown } from './menu_dropdown';
import { SearchableDropdown } from './searchable_dropdown';

const GENDERS = [
  { value: 'male', label: 'Pria' },
  { value: 'female', label: 'Wanita' },
];

/**
 * The four builders share the test id `f`, so `shown` can read any of them through `f-text`;
 * `null` stands for nothing chosen.
 */
const menu = (value: string | null) => (
  <MenuDropdown
    label="Jenis kelamin *"
    icon="account"
    hint="Pilih Jenis Kelamin"
    options={GENDERS}
    value={value}
    onChange={() => undefined}
    testID="f"
  />
);
const search = (value: string | null) => (
  <SearchableDropdown
    label="Kota domisili"
    icon="city"
    hint="Ketik nama kota…"
    items={['Bandung']}
    value={value}
    itemLabel={(c) => c}
    itemSubtitle={() => ''}
    onChanged={() => undefined}
    testID="f"
  />
);
const choice = (value: number | null) => (
  <ChoiceField
    label="Agama"
    icon="church"
    noneLabel="Belum dipilih"
    choices={[{ value: 1, label: 'Islam' }]}
    value={value}
    onChange={() => undefined}
    testID="f"
  />
);
const date = (text: string | null) => (
  <TapField
    label="Tanggal lahir"
    icon="cake"
    text={text}
    placeholder="Pilih tanggal"
    onPress={() => undefined}
    testID="f"
  />
);

/**
 * Renders one field and reads what its text input displays. The hint counts as `value` here, not
 * as a placeholder, because `hintedContent` puts it there. Hidden elements are included so that an
 * input kept from assistive technology is still found, and flattening merges nested styles so the
 * colour that wins is the one compared.
 */
function shown(field: ReactElement): { value: string; color: unknown } {
  render(<TestHosts>{field}</TestHosts>);
  const input = screen.getByTestId('f-text', { includeHiddenElements: true });
  return {
    value: input.props.value as string,
    color: (StyleSheet.flatten(input.props.style) as { color?: string }).color,
  };
}

describe('a field hint', () => {
  // The elements are created while the table is built but rendered inside each test. `choice(9)`
  // matches no entry, since the list holds id 1 alone, so it has to fall back to the text for no
  // choice.
  it.each<[string, ReactElement, string]>([
    ['a menu choice', menu(null), 'Pilih Jenis Kelamin'],
    ['a searchable choice', search(null), 'Ketik nama kota…'],
    ['a date field', date(null), 'Pilih tanggal'],
    ['a choice offering none', choice(null), 'Belum dipilih'],
    ['a choice holding an id its list lacks', choice(9), 'Belum dipilih'],
  ])('shows in grey while %s is empty', (_, field, hint) => {
    expect(shown(field)).toEqual({ value: hint, color: FIELD_HINT_COLOR });
  });

  it.each<[string, ReactElement, string]>([
    ['a menu choice', menu('female'), 'Wanita'],
    ['a searchable choice', search('Bandung'), 'Bandung'],
    ['a date field', date('15/1/2001'), '15/1/2001'],
    ['a choice offering none', choice(1), 'Islam'],
  ])('gives way to the content of %s', (_, field, text) => {
    const { value, color } = shown(field);
    expect(value).toBe(text);
    // Content needs no particular colour, just one other than the hint's; an undefined colour
    // passes too.
    expect(color).not.toBe(FIELD_HINT_COLOR);
  });
});

// Id 1 is chosen here, so the field itself shows "Islam" and the grey can be checked on the list's
// own row for no choice.
it('draws the entry for no choice in grey in the list as well', async () => {
  render(<TestHosts>{choice(1)}</TestHosts>);
  fireEvent.press(screen.getByTestId('f'));
  // The empty async act lets promise work started by the press finish before the rows are looked
  // up.
  await act(async () => undefined);
  const colour = (label: string) =>
    (
      StyleSheet.flatten(
        within(screen.getByTestId(`search-row-${label}`)).getByText(label).props.style,
      ) as { color?: string } | undefined
    )?.color;
  expect(colour('Belum dipilih')).toBe(FIELD_HINT_COLOR);
  expect(colour('Islam')).not.toBe(FIELD_HINT_COLOR);
});
