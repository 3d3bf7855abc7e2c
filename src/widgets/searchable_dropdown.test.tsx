import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, StyleSheet } from 'react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { TestHosts } from '../testing/test_hosts';
import { filterItems } from './search_filter';
import { SearchableDropdown } from './searchable_dropdown';
import { draggedAway, dragSheet, SHEET_SIZES } from './sheet_drag';

type City = { name: string; province: string };

const cities: City[] = [
  { name: 'Bandung', province: 'Jawa Barat' },
  { name: 'Bantul', province: 'DI Yogyakarta' },
  { name: 'Bogor', province: 'Jawa Barat' },
  { name: 'Ambon', province: '' },
];

const label = (city: City) => city.name;
const subtitle = (city: City) => city.province;

describe('filterItems', () => {
  it.each([
    ['ban', ['Bandung', 'Bantul']],
    ['jawa barat', ['Bandung', 'Bogor']],
    ['  BAN  ', ['Bandung', 'Bantul']],
    ['yogya', ['Bantul']],
    ['xyz', []],
    ['', ['Bandung', 'Bantul', 'Bogor', 'Ambon']],
    ['   ', ['Bandung', 'Bantul', 'Bogor', 'Ambon']],
  ])('the query %p keeps %p', (query, names) => {
    expect(filterItems(cities, query, label, subtitle).map(label)).toEqual(names);
  });
});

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
  fireEvent.press(screen.getByTestId('city-field'));
  // Lets the icon font settle before the test looks.
  await act(async () => undefined);
  return onChanged;
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('search-sheet-input'), text);
const fieldText = () =>
  screen.getByTestId('city-field').findByProps({ editable: false }).props.value;

describe('SearchableDropdown', () => {
  it('narrows the list and counts the matches', async () => {
    await showField();
    expect(screen.getByText('4 hasil')).toBeTruthy();
    search('xyz');
    expect(screen.getByText('0 hasil')).toBeTruthy();
    expect(screen.getByText('Tidak ditemukan')).toBeTruthy();
    search('');
    expect(screen.getByText('4 hasil')).toBeTruthy();
    expect(screen.getByText('Bogor')).toBeTruthy();
  });

  it('empties the search box with its clear button and shows every item again', async () => {
    await showField();
    expect(screen.queryByTestId('search-sheet-clear')).toBeNull();
    search('ban');
    expect(screen.getByText('2 hasil')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-sheet-clear'));
    expect(screen.getByTestId('search-sheet-input').props.value).toBe('');
    expect(screen.getByText('4 hasil')).toBeTruthy();
  });

  it('chooses the tapped item and shows it with its subtitle', async () => {
    const onChanged = await showField();
    search('bant');
    fireEvent.press(screen.getByText('Bantul'));
    expect(onChanged).toHaveBeenCalledWith(cities[1]);
    expect(screen.queryByTestId('search-sheet-input')).toBeNull();
    expect(fieldText()).toBe('Bantul, DI Yogyakarta');
  });

  it('shows an item without subtitle by its label alone', async () => {
    const onChanged = await showField();
    fireEvent.press(screen.getByText('Ambon'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(fieldText()).toBe('Ambon');
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Tutup'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('search-sheet-backdrop'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closing with %s changes nothing', async (_label, close) => {
    const onChanged = await showField(cities[2]);
    close();
    expect(screen.queryByTestId('search-sheet-input')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(fieldText()).toBe('Bogor, Jawa Barat');
  });

  it('marks the chosen item while it matches the query', async () => {
    await showField(cities[0]);
    search('jawa');
    expect(screen.getByTestId('search-row-Bandung')).toBeSelected();
    expect(screen.getByTestId('search-row-Bogor')).not.toBeSelected();
    expect(screen.queryByTestId('search-row-Bantul')).toBeNull();
  });
});

describe('dragging the sheet', () => {
  const screenHeight = 800;

  it.each([
    ['no movement', 0.75, 0, 0.75, 0],
    ['up a little', 0.75, -80, 0.85, 0],
    ['up beyond the top size', 0.75, -400, 0.95, 0],
    ['down to half', 0.75, 200, 0.5, 0],
    ['down below half', 0.75, 280, 0.5, 80],
    ['down from the top size', 0.95, 160, 0.75, 0],
  ])('%s', (_label, start, dy, size, slide) => {
    const moved = dragSheet(start, dy, screenHeight);
    expect(moved.size).toBeCloseTo(size);
    expect(moved.slide).toBeCloseTo(slide);
  });

  it.each([
    ['pulled to half, it stays', 200, false],
    ['pulled a little below half, it stays', 280, false],
    ['pulled well below half, it closes', 330, true],
    ['pulled up, it stays', -300, false],
  ])('released after being %s', (_label, dy, away) => {
    expect(draggedAway(SHEET_SIZES.initial, dy, screenHeight)).toBe(away);
  });

  const sheetHeight = () =>
    StyleSheet.flatten(screen.getByTestId('search-sheet').props.style).height;
  const pull = (dy: number) =>
    act(() =>
      fireGestureHandler<PanGesture>(getByGestureTestId('search-sheet-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: dy / 2 },
        { state: State.ACTIVE, translationY: dy },
        { state: State.END, translationY: dy },
      ]),
    );

  it('opens at three quarters of the screen and stays open after a drag up', async () => {
    await showField();
    const { height } = Dimensions.get('window');
    expect(sheetHeight()).toBeCloseTo(height * 0.75);
    pull(-height * 0.3);
    expect(screen.getByTestId('search-sheet-input')).toBeTruthy();
  });

  it('closes without a choice when dragged away', async () => {
    const onChanged = await showField(cities[2]);
    pull(Dimensions.get('window').height * 0.5);
    expect(screen.queryByTestId('search-sheet-input')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(fieldText()).toBe('Bogor, Jawa Barat');
  });
});
