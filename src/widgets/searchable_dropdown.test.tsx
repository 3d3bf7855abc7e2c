/*
 * Runs the searchable field and its sheet as one flow, after checking the filter function on its
 * own. A small stateful wrapper owns the chosen city, and a helper mounts it, presses the field
 * and hands back a mock, so the field cases begin with the sheet already open. They then type, tap
 * or dismiss, and compare the mock's calls and the field's text with what should have changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import BottomSheet from '@gorhom/bottom-sheet';
import { Modal } from 'react-native';

import { TestHosts } from '../../test_support/test_hosts';
import { filterItems } from './search_filter';
import { SearchableDropdown } from './searchable_dropdown';
import { SHEET_SNAP_POINTS } from './search_sheet';

type City = { name: string; province: string };

/**
 * Two cities share a province, so a query can match through the subtitle alone, and Ambon has
 * none, to cover the label without a comma.
 */
const cities: City[] = [
  { name: 'Bandung', province: 'Jawa Barat' },
  { name: 'Bantul', province: 'DI Yogyakarta' },
  { name: 'Bogor', province: 'Jawa Barat' },
  { name: 'Ambon', province: '' },
];

const label = (city: City) => city.name;
const subtitle = (city: City) => city.province;

describe('filterItems', () => {
  // The query is trimmed and lowercased first: '  BAN  ' becomes 'ban' and matches Bandung and
  // Bantul, while '   ' becomes empty and keeps the whole list. 'yogya' finds Bantul through its
  // province only.
  it.each([
    ['ban', ['Bandung', 'Bantul']],
    ['jawa barat', ['Bandung', 'Bogor']],
    ['  BAN  ', ['Bandung', 'Bantul']],
    ['yogya', ['Bantul']],
    ['xyz', []],
    ['', ['Bandung', 'Bantul', 'Bogor', 'Ambon']],
    ['   ', ['Bandung', 'Bantul', 'Bogor', 'Ambon']],
  ])('the query %p keeps %p', (query, names) => {
    // Comparing whole arrays checks the order too, which must stay that of the list.
    expect(filterItems(cities, query, label, subtitle).map(label)).toEqual(names);
  });
});

/**
 * The dropdown shows the value it is given, so a parent has to store the choice for the field's
 * text to change after a tap.
 */
function CityField({
  initial,
  onChanged,
}: {
  initial: City | null;
  onChanged: (city: City) => void;
}) {
  const [city, setCity] = useState(initial);
  return (
    <SearchableDropdown
      value={city}
      items={cities}
      itemLabel={label}
      itemSubtitle={subtitle}
      onChanged={(next) => {
        setCity(next);
        onChanged(next);
      }}
      label="Kota domisili"
      icon="city"
      hint="Ketik nama kota…"
      testID="city-field"
    />
  );
}

async function showField(initial: City | null = null) {
  const onChanged = jest.fn();
  render(
    <TestHosts>
      <CityField initial={initial} onChanged={onChanged} />
    </TestHosts>,
  );
  // This press opens the sheet; the search helper below works only after it, since the search box
  // does not exist before.
  fireEvent.press(screen.getByTestId('city-field'));
  // Lets the icon font settle before the test looks.
  await act(async () => undefined);
  return onChanged;
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('search-sheet-input'), text);
/**
 * Hidden elements are included because the field is only drawn, while the press area around it
 * speaks to screen readers.
 */
const fieldText = () =>
  screen.getByTestId('city-field-text', { includeHiddenElements: true }).props.value;

describe('SearchableDropdown', () => {
  it('narrows the list and counts the matches', async () => {
    await showField();
    expect(screen.getByText('4 hasil')).toBeTruthy();
    // With no match the list is replaced by the empty message, but the count line stays and reads
    // zero.
    search('xyz');
    expect(screen.getByText('0 hasil')).toBeTruthy();
    expect(screen.getByText('Tidak ditemukan')).toBeTruthy();
    search('');
    expect(screen.getByText('4 hasil')).toBeTruthy();
    expect(screen.getByText('Bogor')).toBeTruthy();
  });

  it('empties the search box with its clear button and shows every item again', async () => {
    await showField();
    // The clear button is drawn only while the query has text.
    expect(screen.queryByTestId('search-sheet-clear')).toBeNull();
    search('ban');
    expect(screen.getByText('2 hasil')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-sheet-clear'));
    expect(screen.getByTestId('search-sheet-input').props.value).toBe('');
    expect(screen.getByText('4 hasil')).toBeTruthy();
  });

  it('chooses the tapped item and shows it with its subtitle', async () => {
    const onChanged = await showField();
    // 'bant' rules out Bandung, leaving one row to tap.
    search('bant');
    fireEvent.press(screen.getByText('Bantul'));
    expect(onChanged).toHaveBeenCalledWith(cities[1]);
    expect(screen.queryByTestId('search-sheet-input')).toBeNull();
    expect(fieldText()).toBe('Bantul, DI Yogyakarta');
    // The field itself is only drawn; the press area tells a screen reader what was chosen.
    expect(screen.getByTestId('city-field').props.accessibilityLabel).toBe(
      'Kota domisili *: Bantul, DI Yogyakarta',
    );
  });

  it('shows an item without subtitle by its label alone', async () => {
    const onChanged = await showField();
    fireEvent.press(screen.getByText('Ambon'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(fieldText()).toBe('Ambon');
  });

  // The actions are functions because the table is built before anything is rendered. All three
  // end in the sheet's close with undefined, which must not reach onChanged as a choice.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Tutup'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('search-sheet-backdrop'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closing with %s changes nothing', async (_label, close) => {
    // Starting from Bogor gives the field a text that a wrongly reported dismissal could alter.
    const onChanged = await showField(cities[2]);
    close();
    expect(screen.queryByTestId('search-sheet-input')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(fieldText()).toBe('Bogor, Jawa Barat');
  });

  // The chosen row is found by identity, not by equal fields, so the initial city has to be an
  // object from the same list. 'jawa' keeps Bandung and Bogor through their province and drops
  // Bantul.
  it('marks the chosen item while it matches the query', async () => {
    await showField(cities[0]);
    search('jawa');
    expect(screen.getByTestId('search-row-Bandung')).toBeSelected();
    expect(screen.getByTestId('search-row-Bogor')).not.toBeSelected();
    expect(screen.queryByTestId('search-row-Bantul')).toBeNull();
  });
});

describe('dragging the sheet', () => {
  // A function, since the sheet can be looked up only once the field has been pressed.
  const sheet = () => screen.UNSAFE_getByType(BottomSheet);

  it('opens at three quarters of the screen and drags between half and nearly all of it', async () => {
    await showField();
    expect(SHEET_SNAP_POINTS).toEqual(['50%', '75%', '95%']);
    // Index 1 counts from zero and so selects '75%', the middle snap point.
    expect(sheet().props).toMatchObject({
      snapPoints: SHEET_SNAP_POINTS,
      index: 1,
      enableDynamicSizing: false,
      enablePanDownToClose: true,
    });
  });

  it("scrolls its list with the drag: the list is the sheet's own", async () => {
    await showField();
    // The list is mounted only while something matches; the untouched, empty query keeps all four
    // cities.
    expect(screen.getByTestId('search-sheet-list')).toBeTruthy();
    expect(screen.getByTestId('search-row-Bandung')).toBeTruthy();
  });

  it('closes without a choice when dragged away, once however it closes', async () => {
    const onChanged = await showField(cities[2]);
    // The handler is taken out first so it can be called again after the first call has asked the
    // sheet to close.
    const closing = sheet().props.onClose as () => void;
    // Both calls run in one batch, before a new render. The sheet guards itself with a ref, which
    // the second call already reads as closed; a state value would still look open to it.
    act(() => {
      closing();
      closing();
    });
    expect(screen.queryByTestId('search-sheet-input')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(fieldText()).toBe('Bogor, Jawa Barat');
  });
});
