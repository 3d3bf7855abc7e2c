import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TestHosts } from '../testing/test_hosts';
import { filterItems } from './search_filter';
import { SearchableDropdown } from './searchable_dropdown';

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
